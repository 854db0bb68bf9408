/*
 * Shows the contact channels as tappable cards and hands each tap to the platform's launcher or
 * clipboard. The addresses come from CONTACT, and every handler reports through brief, which shows
 * one short toast at a time. Launcher and clipboard calls are asynchronous, so the user may have
 * left before they finish; brief therefore checks that the page is still on screen before it
 * speaks. Opening a channel is silent on success, while copying confirms it.
 */
import { IonButton, IonIcon, IonRippleEffect, useIonToast } from '@ionic/react';
import { cameraOutline, copyOutline, mailOutline, musicalNote, openOutline, tvOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { usePage } from '../ui/navigation';
import { Page } from '../ui/Page';
import { CONTACT, mailtoLink } from './contactSettings';
import './pages.css';

const MESSAGE_MS = 2000;

/** A tappable card: leading icon, two lines, and the open-in-new mark. */
function LinkCard({ icon, first, second, onTap }: { icon: string; first: string; second: string; onTap: () => void }) {
  // Both icons are hidden from screen readers, so the button is announced by its two text lines
  // alone.
  return (
    <button type="button" className="wn-contact-card wn-contact-main ion-activatable" onClick={onTap}>
      <IonIcon icon={icon} className="wn-contact-icon" aria-hidden="true" />
      <span className="wn-contact-lines">
        <span className="wn-contact-first">{first}</span>
        <span className="wn-contact-second">{second}</span>
      </span>
      <IonIcon icon={openOutline} className="wn-contact-end" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The maker's channels: the e-mail address (open or copy) and three social profiles. */
export function ContactPage() {
  const { t } = useL10n();
  const platform = usePlatform();
  const page = usePage();
  const mounted = useMounted();
  const [presentToast, dismissToast] = useIonToast();
  // The cleanup below is created once, on mount; through this ref it calls the newest dismiss
  // function instead of the first render's.
  const dismissRef = useRef(dismissToast);
  dismissRef.current = dismissToast;
  // the brief messages belong to this page: leaving it takes them away
  useEffect(() => () => void dismissRef.current(), []);

  // Ionic can keep a covered page mounted in its stack, so being mounted does not prove that the
  // user sees it.
  const stillShown = () => mounted.current && page.isShown();

  const brief = async (message: string) => {
    if (!stillShown()) return;
    // Removing the previous toast restarts the time: a second copy 1500 ms after the first is
    // shown until about 3500 ms, not 2000.
    await dismissToast();
    // Dismissing takes time too, so the page is checked again right before the toast is presented.
    if (!stillShown()) return;
    await presentToast({ message, duration: MESSAGE_MS, position: 'bottom', cssClass: 'wn-brief' });
  };

  const openUrl = async (url: string) => {
    const opened = await platform.launcher.open(url);
    if (!opened) await brief(t('couldNotOpenLink'));
  };

  const emailTo = async () => {
    const opened = await platform.launcher.open(mailtoLink(CONTACT.email));
    if (!opened) await brief(t('noEmailAppFound'));
  };

  const copy = async () => {
    try {
      // Awaited inside the try so that a rejected write reaches the catch.
      await platform.clipboard.writeText(CONTACT.email);
    } catch (e) {
      // nothing was copied, so "Copied" would be untrue
      platform.log.line(`copy failed: ${String(e)}`);
      return;
    }
    // Outside the try, so a failing toast is not logged as a failed copy.
    await brief(t('copied'));
  };

  // The e-mail card is not a LinkCard because it holds two buttons, and HTML does not allow one
  // button inside another.
  return (
    <Page title={t('contact')}>
      <div className="wn-contact">
        <section className="wn-contact-intro">
          <h2>{t('joinCommunity')}</h2>
          <p>{t('followUsInvite')}</p>
        </section>

        <div className="wn-contact-card">
          <button type="button" className="wn-contact-main ion-activatable" onClick={() => void emailTo()}>
            <IonIcon icon={mailOutline} className="wn-contact-icon" aria-hidden="true" />
            <span className="wn-contact-lines">
              <span className="wn-contact-first">{CONTACT.email}</span>
              <span className="wn-contact-second">{t('emailUs')}</span>
            </span>
            <IonRippleEffect />
          </button>
          <IonButton
            fill="clear"
            className="wn-contact-copy"
            aria-label={t('copy')}
            title={t('copy')}
            onClick={() => void copy()}
          >
            <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
          </IonButton>
        </div>

        <h2 className="wn-contact-heading">{t('followUs')}</h2>
        <LinkCard
          icon={tvOutline}
          first="YouTube"
          second={CONTACT.youtubeName}
          onTap={() => void openUrl(CONTACT.youtubeUrl)}
        />
        <LinkCard
          icon={musicalNote}
          first="TikTok"
          second="Dr Talvoren"
          onTap={() => void openUrl(CONTACT.tiktokUrl)}
        />
        <LinkCard
          icon={cameraOutline}
          first="Instagram"
          second="Dr. Talvoren"
          onTap={() => void openUrl(CONTACT.instagramUrl)}
        />
      </div>
    </Page>
  );
}
