/*
 * Runs the home permission gate against an in-memory device and checks what it requests and when
 * it raises its alert. `device` builds the fake together with its two logs, and each test hands it
 * to `runPermissionGate` with a flags object. The flags are the state that lasts between runs:
 * reusing one object plays several returns to the same page, while `fresh()` starts a new page
 * life.
 */
import type { PermissionAnswer } from '@/core/platform/permissions';
import { runPermissionGate, type GateDevice, type GateFlags } from '@/home/permissionGate';

type Answers = Partial<Record<'camera' | 'location' | 'notifications', PermissionAnswer>>;

/** A device whose reads and requests answer from `state`, recording what was asked. */
function device(platform: 'android' | 'ios', state: Answers, asked: Answers = state) {
  const calls: string[] = [];
  const alerts: (() => void)[] = [];
  // A permission left out of the answers counts as 'denied', so a device given only camera and
  // location has its notifications denied.
  const pick = (source: Answers, names: readonly string[]) =>
    Object.fromEntries(names.map((n) => [n, source[n as keyof Answers] ?? 'denied']));
  const d: GateDevice = {
    platform,
    read: (async (names: readonly string[]) => pick(state, names)) as GateDevice['read'],
    ask: (async (names: readonly string[]) => {
      calls.push(names.join('+'));
      return pick(asked, names);
    }) as GateDevice['ask'],
    // The close callback is stored, not run: the alert stays open until the test calls it.
    alert: (onClose) => alerts.push(onClose),
  };
  return { d, calls, alerts };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const fresh = (): GateFlags => ({ alertShowing: false, asked: false });

describe('home permission gate', () => {
  it('asks nothing when camera and position are granted', async () => {
    const { d, calls, alerts } = device('android', { camera: 'granted', location: 'granted' });
    await runPermissionGate(fresh(), d);
    expect([calls, alerts.length]).toEqual([[], 0]);
  });

  it('on Android asks notifications then camera and position once in the page life, alerting once', async () => {
    const flags = fresh();
    const { d, calls, alerts } = device('android', { camera: 'denied', location: 'granted' });
    await runPermissionGate(flags, d);
    expect(calls).toEqual(['notifications', 'camera+location']);
    expect(alerts).toHaveLength(1);
    // Closing the alert first shows that an alert still on screen is not what keeps the second run
    // quiet.
    alerts[0]();
    await runPermissionGate(flags, d);
    expect(calls).toHaveLength(2);
    expect(alerts).toHaveLength(1);
  });

  it('on iOS alerts at each return while the camera is blocked, never two at once', async () => {
    const flags = fresh();
    const { d, alerts } = device('ios', { camera: 'blocked', location: 'granted', notifications: 'granted' });
    await runPermissionGate(flags, d);
    // The first alert is still open during this run, so the count stays at 1; only the run after
    // the close brings it to 2.
    await runPermissionGate(flags, d);
    expect(alerts).toHaveLength(1);
    alerts[0]();
    await runPermissionGate(flags, d);
    expect(alerts).toHaveLength(2);
  });

  it('on iOS asks for notifications only while undecided, and a denied camera raises no alert', async () => {
    const { d, calls, alerts } = device('ios', { camera: 'granted', location: 'granted', notifications: 'denied' });
    await runPermissionGate(fresh(), d);
    await flush();
    // Sorted because the order of the two iOS requests is not part of the rule.
    expect(calls.sort()).toEqual(['camera+location', 'notifications']);
    expect(alerts).toHaveLength(0);
    const denied = device('ios', { camera: 'denied', location: 'granted', notifications: 'granted' });
    await runPermissionGate(fresh(), denied.d);
    await flush();
    expect(denied.calls).toEqual(['camera+location']);
    expect(denied.alerts).toHaveLength(0);
  });
});
