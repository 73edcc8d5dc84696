/**
 * V8's hint that every function of a script is called while it loads. A script that starts with it
 * has all its functions compiled with the script, on the browser's streaming thread for the larger
 * ones, instead of each on the screen's thread the first time it runs. Without it, the first tap
 * on every screen paid for compiling that screen's code (about a hundred functions on opening the
 * order screen, two hundred on the way into the home). Browsers without the hint read a comment.
 */
export const DICA_COMPILAR_NA_CARGA = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the first line of every script of the bundle (assets are left as they are). */
export function marcarCompilacaoNaCarga(pacote) {
  for (const arquivo of Object.values(pacote)) {
    if (arquivo.type !== 'chunk' || typeof arquivo.code !== 'string') continue;
    if (!arquivo.code.startsWith(DICA_COMPILAR_NA_CARGA)) arquivo.code = DICA_COMPILAR_NA_CARGA + arquivo.code;
  }
}

/**
 * The build step that adds the hint. It runs after every other step that writes the scripts (the
 * module-preload helper goes at the top of the entry), since V8 reads the hint only on the first line.
 */
export function compilarNaCarga() {
  return {
    name: 'compilar-na-carga',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opcoes, pacote) {
        marcarCompilacaoNaCarga(pacote);
      },
    },
  };
}
