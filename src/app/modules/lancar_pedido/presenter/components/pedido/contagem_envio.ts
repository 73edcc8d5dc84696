/**
 * The review's automatic send: a 1-second tick that counts N down and fires on the tick that finds
 * the count at 0, that is N + 1 seconds after the start; then it stops. `iniciar` always starts
 * again from the full length (also after it had run out); a length of 0 or below never fires.
 */
export class ContagemEnvio {
  private restante = -1;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly segundos: number,
    private readonly aoZerar: () => void,
  ) {}

  get ativa(): boolean {
    return this.timer !== null;
  }

  iniciar(): void {
    this.parar();
    if (this.segundos <= 0) return;
    this.restante = this.segundos;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  parar(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.restante !== 0) {
      this.restante--;
      return;
    }
    this.restante = -1;
    this.parar();
    this.aoZerar();
  }
}
