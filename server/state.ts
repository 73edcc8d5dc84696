import { demoRestaurant, type DemoOptions, type DemoRestaurant } from './data/demo_restaurant';

/** Largest catalogue a reset may ask for. */
export const MAX_PRODUTOS = 40_000;
/** Largest customer and neighbourhood lists a reset may ask for. */
export const MAX_CLIENTES = 20_000;
export const MAX_BAIRROS = 5_000;

/**
 * The emulated back-office's in-memory state: the demo restaurant, changed by the requests the
 * routes handle and put back to the seed by a reset. Routes read and change `data` directly.
 */
export class ServerState {
  private seed: DemoRestaurant;
  private seedOptions: DemoOptions;
  data: DemoRestaurant;

  constructor(options: DemoOptions = {}) {
    this.seedOptions = options;
    this.seed = demoRestaurant(options);
    this.data = structuredClone(this.seed);
  }

  /** Back to the seed; a different catalogue size builds a new seed. */
  reset(options: DemoOptions = {}): void {
    if (
      options.produtos !== this.seedOptions.produtos ||
      options.clientes !== this.seedOptions.clientes ||
      options.bairros !== this.seedOptions.bairros
    ) {
      this.seedOptions = options;
      this.seed = demoRestaurant(options);
    }
    this.data = structuredClone(this.seed);
  }
}
