import { useCallback, useRef, useState } from 'react';
import { useMounted, usePlatform } from '../ui/context';
import { useBackHandler } from '../ui/navigation';
import { checkForUpdate, isHttpsLink, type UpdateInfo, versionDocumentUrl } from './updateChecker';

const UPDATE_HOST = String(import.meta.env.VITE_UPDATE_HOST ?? '');

interface ShownDialog {
  required: boolean;
  close(): void;
}

/**
 * The update check of one home screen: returns a start function that runs the check once (later calls do
 * nothing). A newer version opens a dialog over whatever screen is on top; a required one refuses the back action.
 */
export function useUpdateCheck(): () => void {
  const platform = usePlatform();
  const mounted = useMounted();
  const started = useRef(false);
  const [shown, setShown] = useState<ShownDialog | null>(null);

  useBackHandler(shown !== null, () => {
    if (!shown || shown.required) return false;
    shown.close();
    return true;
  });

  return useCallback(() => {
    if (started.current) return;
    started.current = true;
    const log = (line: string) => platform.log.line(line);

    const showDialog = (info: UpdateInfo, required: boolean) => {
      // the dialog's code loads only when there is something to announce
      void import('./UpdateAlert')
        .then(async ({ createUpdateAlert }) => {
          const alert = await createUpdateAlert(info, required, () => {
            // a server-given link reaches the system only as an https link; anything else does nothing
            if (isHttpsLink(info.apkUrl)) void platform.launcher.open(info.apkUrl);
          });
          // the back action belongs to the dialog from its first frame on
          if (mounted.current) setShown({ required, close: () => void alert.dismiss() });
          void alert.onDidDismiss().then(() => {
            if (mounted.current) setShown(null);
          });
          await alert.present();
        })
        .catch((error: unknown) => log(`UPDATE CHECK: the dialog could not be shown: ${String(error)}`));
    };

    void (async () => {
      await checkForUpdate({
        http: platform.http,
        url: versionDocumentUrl(UPDATE_HOST),
        log,
        installedVersion: () => platform.appInfo.version(),
        isShown: () => mounted.current,
        showDialog,
      });
    })().catch((error: unknown) => log(`UPDATE CHECK: stopped by an error: ${String(error)}`));
  }, [platform, mounted]);
}
