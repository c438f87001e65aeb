import { useState } from 'react';
import { showAlert } from '@/platform/alert';

interface Flow<O> {
  /** Whether the service already holds an answer when the row is first drawn. */
  answeredAtFirst: boolean;
  /** The question's options, as the service listed them. */
  options: readonly O[];
  /** The value of the option the member chose, if any. */
  chosen: string | undefined;
  /** Sends the answer; resolves to whether the service replied. */
  send: (option: O) => Promise<boolean>;
  /** Runs one answer at a time: a second tap while one is out sends nothing. */
  oneAtATime: (operation: () => Promise<unknown>) => Promise<void>;
}

/**
 * The answer flow of a QuestionRow: with no option chosen the member is asked to choose one;
 * otherwise the row shows as answered at once and the answer goes out. Without a reply the
 * answer may not be kept: the row asks again, the member's choice still in it.
 */
export function useQuestionAnswer<O extends { value: string }>({
  answeredAtFirst,
  options,
  chosen,
  send,
  oneAtATime,
}: Flow<O>): { answered: boolean; answer: () => void } {
  const [answered, setAnswered] = useState(answeredAtFirst);
  const answer = () => {
    if (answered) return;
    const option = options.find((row) => row.value === chosen);
    if (!option) {
      showAlert({ title: 'Seleccione una respuesta', buttons: [{ text: 'OK' }] });
      return;
    }
    void oneAtATime(async () => {
      setAnswered(true);
      if (!(await send(option))) setAnswered(false);
    });
  };
  return { answered, answer };
}
