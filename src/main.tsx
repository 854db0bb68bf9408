import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-ethiopic/700.css';
import './ui/theme.css';
import { registerSW } from 'virtual:pwa-register';
import { createRoot } from 'react-dom/client';
import { WellnestApp } from './app/WellnestApp';
import { createWebPlatform } from './platform';
import { setupIonic } from './ui/startComponents';

/** Entry point: the root starts at once with English and the light theme; stored settings follow. */
export function main(): void {
  // The app's own back stack answers the Android back button through the browser history. Texts handed to Ionic
  // (alert and toast messages) come from data files and the network: they stay text, never markup.
  setupIonic({ mode: 'md', hardwareBackButton: false, innerHTMLTemplatesEnabled: false });
  const root = document.getElementById('root');
  // Precache everything for offline use once home is up, so that the precache does not compete with the start;
  // a newer build waits until the next start.
  const registerWorker = () => {
    if (import.meta.env.PROD && 'serviceWorker' in navigator) void registerSW({ immediate: true });
  };
  if (root) createRoot(root).render(<WellnestApp platform={createWebPlatform()} onHomeShown={registerWorker} />);
}

main();
