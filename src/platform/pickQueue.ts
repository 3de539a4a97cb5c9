// What the picker fakes (documentPicker/fake.ts, imagePicker/fake.ts) share: the answers a test queues
// (a pick, a cancellation or a failure) and the record of each call.

type Pick<Item> = { cancelled: true } | { cancelled: false; items: Item[] };
type Answer<Item> = { pick: Pick<Item> } | { error: unknown };

export function pickQueue<Item, Call>() {
  let calls: Call[] = [];
  let answers: Answer<Item>[] = [];
  return {
    get calls(): readonly Call[] {
      return calls;
    },
    /** The next pick returns these items. */
    willPick(items: Item[]): void {
      answers.push({ pick: { cancelled: false, items } });
    },
    willCancel(): void {
      answers.push({ pick: { cancelled: true } });
    },
    willFail(error: unknown): void {
      answers.push({ error });
    },
    reset(): void {
      calls = [];
      answers = [];
    },
    /** With nothing queued, a pick is a cancellation, as when the reader closes the dialog. */
    async pick(call: Call): Promise<Pick<Item>> {
      calls.push(call);
      const answer = answers.shift() ?? { pick: { cancelled: true } };
      if ('error' in answer) throw answer.error;
      return answer.pick;
    },
  };
}
