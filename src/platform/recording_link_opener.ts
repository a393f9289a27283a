import type { LinkMode, LinkOpener } from './link_opener';

export interface LinkRequest {
  url: string;
  mode: LinkMode;
}

/**
 * A link opener for tests: records each request and answers from `answers` in turn (the last
 * one repeats); an Error answer is thrown.
 */
export function recordingLinkOpener(...answers: (boolean | Error)[]) {
  const requests: LinkRequest[] = [];
  const opener: LinkOpener = {
    open(url, mode) {
      requests.push({ url, mode });
      const answer = answers[Math.min(requests.length - 1, answers.length - 1)] ?? true;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { opener, requests };
}
