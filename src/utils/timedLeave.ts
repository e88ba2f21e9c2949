// A page that leaves a moment after a successful submit, so that its success toast is read first.
// In that moment it is done: a key, a submit or a switch must not store or change anything more,
// and a leave still waiting when the user has already gone must not act on the page below.
import { defineComponent, markRaw } from 'vue';
import { createPageTimers } from './pageTimers';

interface LeaveState {
  delayMs: number;
  leave: (() => unknown) | null;
}

/**
 * Mixed into such pages. `leaveAfter(ms, leave)` locks the page (`leaving`) and runs `leave` once
 * the page has been shown for `ms` more: a page hidden meanwhile (another page over it, or the
 * app in the background) waits again from its next show, and a page unloaded first (the user went
 * back) drops it. The lock lasts until the page is gone. Controls test `leaving`, and a container
 * with `@click.capture="lockWhileLeaving"` takes no tap at all while it is set.
 */
export const timedLeave = defineComponent({
  data: () => ({
    leaving: false,
    leaveTimers: markRaw(createPageTimers()),
    leaveState: markRaw<LeaveState>({ delayMs: 0, leave: null }),
  }),
  onShow() {
    if (this.leaveState.leave) this.armLeave();
  },
  onHide() {
    this.leaveTimers.cancelAll();
  },
  onUnload() {
    this.leaveTimers.cancelAll();
  },
  methods: {
    leaveAfter(delayMs: number, leave: () => unknown): void {
      this.leaving = true;
      this.leaveState.delayMs = delayMs;
      this.leaveState.leave = leave;
      this.armLeave();
    },
    armLeave() {
      this.leaveTimers.cancelAll();
      this.leaveTimers.later(this.leaveState.delayMs, () => {
        const leave = this.leaveState.leave;
        this.leaveState.leave = null;
        if (!leave) return;
        Promise.resolve()
          .then(leave)
          .catch((e: unknown) => console.warn('[timedLeave] the leave failed', e));
      });
    },
    /** A leave is waiting: the page was left (or is being left) before it ran. */
    leavePending(): boolean {
      return this.leaveState.leave !== null;
    },
    /** For `@click.capture` on what the lock covers: while leaving, a tap reaches nothing. */
    lockWhileLeaving(e: Event) {
      if (!this.leaving) return;
      e.stopPropagation();
      e.preventDefault();
    },
  },
});
