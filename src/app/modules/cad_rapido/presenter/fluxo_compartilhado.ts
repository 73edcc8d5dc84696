/**
 * One object shared by every mount of a module for as long as any of them holds it: each mount's
 * registration takes a lease (`adquirir`), and the module tree disposes of the lease when that
 * mount's last route leaves. The object is made with the first lease and closed with the last, so
 * the next flow starts with a new one.
 */
export class FluxoCompartilhado<T> {
  private atual: T | null = null;
  private leases = 0;

  constructor(private readonly encerrar: (valor: T) => void) {}

  /** A lease on the shared object; `criar` makes it when no lease is held. */
  adquirir(criar: () => T): LeaseFluxo<T> {
    this.atual ??= criar();
    this.leases++;
    return new LeaseFluxo(this.atual, () => this.liberar());
  }

  /** Whether a flow is under way (for tests). */
  get ativo(): boolean {
    return this.atual !== null;
  }

  private liberar(): void {
    this.leases--;
    if (this.leases > 0 || this.atual === null) return;
    const valor = this.atual;
    this.atual = null;
    this.encerrar(valor);
  }
}

/** A mount's hold on the shared object; released once, when the mount's objects are. */
export class LeaseFluxo<T> {
  private liberado = false;

  constructor(
    readonly valor: T,
    private readonly liberar: () => void,
  ) {}

  /** Called by the module tree when the mount is released. */
  dispose(): void {
    if (this.liberado) return;
    this.liberado = true;
    this.liberar();
  }
}
