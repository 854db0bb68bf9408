import { Component, type ContextType, type ReactNode } from 'react';
import { PlatformContext, useL10n } from './context';
import { IonButton } from './startComponents';

/**
 * Catches what a screen throws while it draws (or a screen whose code failed to arrive), logs it, and offers the way
 * back home instead of an empty app.
 */
export class ScreenBoundary extends Component<{ children: ReactNode; home: () => void }, { failed: boolean }> {
  static override contextType = PlatformContext;
  declare context: ContextType<typeof PlatformContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.context?.log.line(`screen failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        onHome={() => {
          this.props.home();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function ScreenFailed({ onHome }: { onHome: () => void }) {
  const { t } = useL10n();
  return (
    <div className="wn-screen-failed" role="alert">
      <p>{t('screenFailed')}</p>
      <IonButton onClick={onHome}>{t('backToHome')}</IonButton>
    </div>
  );
}
