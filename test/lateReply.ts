// Calls that get no reply in time: a short request time-out for the file, a reply later than it,
// and the questions the app asked before sending again.
import { afterAll, beforeEach } from 'vitest';
import { networkTimeoutMs } from '@/app/settings';
import { platform } from '@/platform';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { sims } from './platform.ts';

export const TIMEOUT_MS = 150;
/** A `delay` fault past the time-out: the server acts after the page has given up. */
export const LATE_MS = 400;

/** Gives every test of the calling file the short time-out, and the next file the usual one. */
export function shortTimeout(): void {
  beforeEach(() => platform.http.setTimeoutMs(TIMEOUT_MS));
  afterAll(() => platform.http.setTimeoutMs(networkTimeoutMs));
}

/** How many questions (modals) the app asked so far, whatever they were. */
export const modalsAsked = (): number => sims.ui.log.filter((c) => c.kind === 'modal').length;

/** How often the app asked whether to send again a change whose outcome it does not know. */
export const outcomeQuestions = (): number =>
  sims.ui.log.filter((c) => c.kind === 'modal' && c.options.title === UNKNOWN_OUTCOME_TEXTS.title)
    .length;
