export type CodePurpose = "verify" | "password_reset" | "sign_in";

/** Delivers one-time codes. There is no mail service here: development prints them, tests read them. */
export interface CodeMailer {
  send(email: string, purpose: CodePurpose, code: string): void;
}

export interface MemoryMailer extends CodeMailer {
  /** The last code sent to the address for the purpose, or null. */
  lastCode(email: string, purpose: CodePurpose): string | null;
  sentCount(email: string, purpose: CodePurpose): number;
  /** Settles once `count` codes in all have been sent to the address for the purpose, for codes mailed after an answer. */
  whenSent(email: string, purpose: CodePurpose, count?: number): Promise<void>;
}

export function createMemoryMailer(): MemoryMailer {
  const sent = new Map<string, string[]>();
  const waiting: { key: string; count: number; resolve: () => void }[] = [];
  const key = (email: string, purpose: CodePurpose) => `${purpose} ${email}`;
  const sentCount = (email: string, purpose: CodePurpose) => sent.get(key(email, purpose))?.length ?? 0;
  return {
    send(email, purpose, code) {
      const list = sent.get(key(email, purpose)) ?? [];
      list.push(code);
      sent.set(key(email, purpose), list);
      for (const waiter of waiting.filter((w) => w.key === key(email, purpose) && w.count <= list.length)) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve();
      }
    },
    lastCode: (email, purpose) => sent.get(key(email, purpose))?.at(-1) ?? null,
    sentCount,
    whenSent: (email, purpose, count = 1) =>
      sentCount(email, purpose) >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ key: key(email, purpose), count, resolve })),
  };
}

/** Development only: the code goes to the server's console in place of an e-mail. */
export function createConsoleMailer(print: (line: string) => void): CodeMailer {
  return {
    send(email, purpose, code) {
      const what = { verify: "verification", password_reset: "password reset", sign_in: "sign-in" }[purpose];
      print(`[mail] ${what} code for ${email}: ${code}`);
    },
  };
}
