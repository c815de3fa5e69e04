/*
 * Guides the light kit's question from asking to closing. ask opens it for one kind, cancel closes
 * it, and confirm sends the request for the open kind and does nothing when none is open. A
 * failure keeps the question open with its error text, so the owner can try again.
 */
import { useState } from 'react';
import { cloud } from '../../core/cloud';
import { useScreenTimers } from './useScreenTimers';

export type KitQuestion = 'none' | 'enable' | 'disable';

/** After a successful request the spinner stays this long, while the spa adds or removes the zone. */
export const KIT_SETTLE_MS = 3000;

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The add-on light kit's question, request and spinner. */
export function useLightKit() {
  const timers = useScreenTimers();
  const [question, setQuestion] = useState<KitQuestion>('none');
  const [busy, setBusy] = useState(false);
  const [kitError, setKitError] = useState('');

  const confirm = async (kind: 'enable' | 'disable') => {
    setBusy(true);
    setKitError('');
    try {
      const answer = kind === 'enable' ? await cloud.enableLightKit() : await cloud.disableLightKit();
      // A disable closes the question whatever the answer holds. An enable answered without data
      // skips the pause and leaves the question open.
      if (kind === 'disable' || hasBody(answer.data)) {
        await timers.pause(KIT_SETTLE_MS);
        setQuestion('none');
      }
    } catch {
      setKitError(kind === 'enable' ? 'Failed to enable light kit' : 'Failed to disable light kit');
    }
    setBusy(false);
  };

  return {
    question,
    busy,
    kitError,
    ask: (kind: 'enable' | 'disable') => setQuestion(kind),
    cancel: () => setQuestion('none'),
    confirm: () => {
      if (question !== 'none') void confirm(question);
    },
  };
}
