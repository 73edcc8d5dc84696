import { createRoot, type Root } from 'react-dom/client';
import { reactErrorHook } from '@src/platform/error_hook.web';
import { webPlatform } from '@src/platform/platform.web';
import { AppModule } from './app_module';
import { ILocalStorageToken } from './app_tokens';
import { AppWidget } from './app_widget';
import { bindBrowserBack } from '@/shared/modular/browser_back';
import { Modular, ModularApp } from '@/shared/modular/modular_app';
import { prepararFormatosQuandoOcioso } from '@/shared/utils/preparar_formatos';
import { quandoOcioso } from '@/shared/utils/quando_ocioso';

// The root module starts (its eager registrations open the store and read the server address),
// then the navigator opens the start-up route. Dates and numbers use Intl's built-in pt-BR data.
// React's StrictMode is not used: it runs effects twice, and a screen's opening effects
// (a catalogue load, a request) must run once per opening.
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
let root: Root | null = null;
const platform = webPlatform(() => root?.unmount());
const app = Modular.init(new ModularApp(new AppModule(platform)));
bindBrowserBack(app.navigator);
// When the app goes to the background (or the tab closes) the store's queued writes are pushed
// to their files at once rather than left to the next write.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') void app.get(ILocalStorageToken).flush();
});

// The errors React catches while drawing go to the global error hook (the control client's
// capture once it is started; React's console report until then).
root = createRoot(container, { onCaughtError: reactErrorHook.onCaughtError, onUncaughtError: reactErrorHook.onUncaughtError });
root.render(<AppWidget app={app} />);
void app.navigator.push('/');
// Once the first screen has settled: the registrations of the other screens (a chunk of their own;
// the start-up sequence and every route past the start-up one wait for them, so a failure here
// is only logged), then the pt-BR formats.
quandoOcioso(() => void app.loadDeferredBinds().catch(() => undefined), 1_000);
prepararFormatosQuandoOcioso(3_000);
