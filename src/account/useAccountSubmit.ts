import { reportUncaught } from '../platform/reportUncaught';
import { withdrawNotices } from '../ui';
import type { FormController } from '../ui/forms';
import type { NoticeTable } from './accountRequests';
import { type NoticeTopic, showNotice } from './showNotice';
import { useShown } from '../platform/useShown';

interface SubmitSteps<A extends { readonly outcome: string }> {
  /** Checked first, showing each field's message; a form that fails sends nothing. */
  readonly form?: FormController;
  readonly send: () => Promise<A>;
  readonly notices: NoticeTable<A>;
  /** The form's notices share it, so an outcome drops the form's earlier notice still up. */
  readonly topic?: NoticeTopic;
  /**
   * What the screen does with the answer, before its notice shows. `shown` tells whether the
   * screen was still shown when the answer came: a closed screen neither navigates nor tells.
   */
  readonly onAnswer?: (answer: A, shown: boolean) => Promise<void> | void;
}

/**
 * The submit button of an account form: check the fields, send, act on the answer, and show the
 * answer's notice if the screen is still there to show it.
 */
export function useAccountSubmit<A extends { readonly outcome: string }>({
  form,
  send,
  notices,
  topic,
  onAnswer,
}: SubmitSteps<A>): () => void {
  const shown = useShown();
  return () => {
    if (form !== undefined) {
      form.startContinuousValidation();
      if (!form.validate()) return;
    }
    const submit = async () => {
      const answer = await send();
      const stillShown = shown.current;
      // The form's earlier notice told of an earlier try: it goes before the screen moves on.
      if (topic !== undefined) withdrawNotices(topic);
      await onAnswer?.(answer, stillShown);
      if (stillShown) showNotice(notices[answer.outcome as A['outcome']], topic);
    };
    submit().catch(reportUncaught);
  };
}
