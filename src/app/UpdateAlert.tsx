import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { UpdateInfo } from './updateChecker';
import './update.css';

/**
 * Makes the update dialog, ready to present. "Update" runs `onUpdate` and leaves the dialog open; only an optional
 * update has "Later" and closes on a tap outside.
 */
export async function createUpdateAlert(
  info: UpdateInfo,
  required: boolean,
  onUpdate: () => void,
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const update = {
    text: 'Update',
    cssClass: 'wn-update-raised',
    handler: () => {
      onUpdate();
      return false;
    },
  };
  return alertController.create({
    header: required ? 'Update Required' : 'Update Available',
    subHeader: `Version ${info.latestVersion} is available.`,
    message: info.releaseNotes === '' ? undefined : info.releaseNotes,
    buttons: required ? [update] : [{ text: 'Later', role: 'cancel', cssClass: 'wn-update-later' }, update],
    backdropDismiss: !required,
    cssClass: info.releaseNotes === '' ? 'wn-update-alert' : 'wn-update-alert wn-update-has-notes',
  });
}
