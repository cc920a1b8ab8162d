import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ExamAnswer } from '../../../model/ExamAnswer';
import { ReplyEnvelope } from '../../../model/ReplyEnvelope';
import { Id } from '../../../model/UserInfo';
import { KeyValueStore } from '../../../platform/storage';
import { Help } from '../../../utils/Help';
import { CACHE_KEY, readCache, restoresCache } from './on-line-paper/paper-logic';

/**
 * The attempt a start call created or reopened; none when the reply is not good or carries no
 * attempt, which no paper could hand in.
 */
export function startedAttempt(reply: ReplyEnvelope | null | undefined): ExamAnswer | undefined {
  const data = reply?.success === true ? reply.reasons?.data : undefined;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ExamAnswer) : undefined;
}

/** What to do about the exam kept on the phone before another one starts; undefined: nothing. */
export type StoredExamChoice = 'start' | 'continue' | undefined;

/**
 * The exam in progress is one for the whole app: every road that starts an exam asks about it first.
 * Made while its page is made (it uses the page's services).
 */
export class StoredExam {
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly help = inject(Help);

  /**
   * "start" when nothing readable is stored or the user gives it up (it is removed then), "continue"
   * to go on with it, undefined when the dialog closed without a choice.
   */
  async askBeforeStart(): Promise<StoredExamChoice> {
    const stored = this.store.get(CACHE_KEY);
    if (stored === null) return 'start';
    if (!readCache(stored)) {
      this.store.remove(CACHE_KEY);
      return 'start';
    }
    const choice = await this.ask('存在未提交的考试，是否继续答卷?', ['放弃并重新开始考试', '继续上一次答题']);
    if (choice === '继续上一次答题') return 'continue';
    if (choice !== '放弃并重新开始考试') return undefined;
    this.store.remove(CACHE_KEY);
    return 'start';
  }

  /**
   * Sends the answers still stored for this attempt whose completion the server has taken, so its
   * result holds them; they are removed once the server has them.
   */
  async sendPendingAnswers(attemptId: Id | null | undefined): Promise<void> {
    const cache = readCache(this.store.get(CACHE_KEY));
    if (!cache || cache.completed !== true || !restoresCache(cache, { id: attemptId ?? undefined })) return;
    try {
      const reply = await this.help.getRows('/examanswerresult/saveAnswer', cache.answers);
      if (reply?.success === true) this.store.remove(CACHE_KEY);
    } catch {
      // getRows is silent; they stay stored for the next look at the result.
    }
  }

  /** Says why a start gave no attempt: the server's reason, or "操作失败!" for a good reply without one. */
  refusedStart(reply: ReplyEnvelope | null | undefined): void {
    if (reply?.success === true) this.help.fail();
    else this.help.info(reply?.msg ?? '');
  }

  /** A dialog without title; resolves with the button pressed, or undefined when closed otherwise. */
  async ask(message: string, buttons: [string, string]): Promise<string | undefined> {
    let chosen: string | undefined;
    const dialog = await this.alerts.create({
      message,
      buttons: buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
    });
    await dialog.present();
    await dialog.onDidDismiss();
    return chosen;
  }
}
