export type CallStatus = 'RINGING' | 'IDLE';

/** Phone-call reports from the toolbar; the phone-state module listens here once it exists. */
export interface PhoneCalls {
  report(status: CallStatus): void;
  subscribe(listener: (status: CallStatus) => void): () => void;
}

export function createPhoneCalls(notice: (text: string) => void): PhoneCalls {
  const listeners = new Set<(status: CallStatus) => void>();
  return {
    report(status) {
      notice(status === 'RINGING' ? '来电响铃' : '通话结束');
      for (const listener of listeners) listener(status);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
