import { IonAlert } from '@ionic/react';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { useBackHandler } from './navigation';

interface Message {
  header: string;
  message: string;
  button: string;
}

/**
 * A one-button message dialog: `show` opens it and resolves once it is closed, by its button, a tap outside or the
 * back action. A `show` while a message is open repeats the tap that opened it and is ignored (its promise never
 * settles). Render the returned element once in the screen.
 */
export function useMessageDialog(): [(message: Message) => Promise<void>, ReactElement] {
  const [message, setMessage] = useState<Message | null>(null);
  const [open, setOpen] = useState(false);
  const resolveRef = useRef<(() => void) | null>(null);
  useBackHandler(open, () => {
    setOpen(false);
    return true;
  });

  const show = useCallback(
    (next: Message) =>
      new Promise<void>((resolve) => {
        if (resolveRef.current) return;
        resolveRef.current = resolve;
        setMessage(next);
        setOpen(true);
      }),
    [],
  );

  const element = (
    <IonAlert
      isOpen={open}
      header={message?.header}
      message={message?.message}
      buttons={[{ text: message?.button ?? '', role: 'cancel' }]}
      onDidDismiss={() => {
        setOpen(false);
        const resolve = resolveRef.current;
        resolveRef.current = null;
        resolve?.();
      }}
    />
  );
  return [show, element];
}
