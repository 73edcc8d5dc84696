/*
 * Checks the attendant password comparison against a store that was written, closed and opened
 * again, so the password has to come back from the box file. The same test looks into the raw file
 * to see that the password is not readable there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '@src/platform/box_files.memory';
import { MemoryKeyStore } from '@src/platform/key_store.memory';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { LocalStorageHive } from '@/shared/localstorage/local_storage_hive';
import { conferirSenhaAtendente } from './conferir_senha_atendente';

/** A store whose attendants went through their box file (sealed) and were opened again. */
async function lojaReaberta(atendentes: Atendente[]) {
  const files = new MemoryBoxFiles();
  const keys = new MemoryKeyStore();
  const primeira = new LocalStorageHive({ files, keys });
  await primeira.putBox(TipoRelatorio.atendentes, atendentes);
  await primeira.flush();
  await primeira.close();
  // This decoding gives one character per byte, so any file content can be searched for plain
  // ASCII text. A missing file becomes empty text, which the check for 'Maria' would catch.
  const file = new TextDecoder('latin1').decode(files.raw('atendentebox.hive') ?? new Uint8Array());
  // The new store shares `files` and `keys` with the first, which it needs to open what that one
  // sealed.
  return { store: new LocalStorageHive({ files, keys }), file };
}

describe('conferirSenhaAtendente', () => {
  it('checks the typed text against the password the store kept sealed in its file', async () => {
    const { store, file } = await lojaReaberta([
      new Atendente({ atendenteId: 1, nome: 'João Silva', senha: 'Segredo 1' }),
      new Atendente({ atendenteId: 2, nome: 'Maria', senha: '' }),
      new Atendente({ atendenteId: 3, nome: 'Sem Senha' }),
    ]);
    expect(file).toContain('Maria');
    expect(file).not.toContain('Segredo 1');
    // Attendant 2 has an empty password and 3 has none, so an empty typed text passes for 2 but
    // not for 3.
    const casos: [number | null, string, boolean][] = [
      [1, 'Segredo 1', true],
      [1, 'segredo 1', false],
      [1, 'Segredo 1 ', false],
      [1, '', false],
      [2, '', true],
      [2, ' ', false],
      [3, '', false],
      [99, '', false],
      [null, '', false],
    ];
    const respostas = [];
    for (const [id, digitada] of casos) respostas.push(await conferirSenhaAtendente(store, id, digitada));
    expect(respostas).toEqual(casos.map((c) => c[2]));
  });
});
