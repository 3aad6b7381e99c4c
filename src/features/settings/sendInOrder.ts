/** The switches the user has turned since the last answer, by field. */
export type Wishes = Record<string, boolean>;

interface Lane {
  /** The run whose request is on its way. */
  current: Promise<boolean> | null;
  /** The one run that waits for it, serving every press made meanwhile. */
  next: Promise<boolean> | null;
  wishes: Wishes;
}

// One lane per store (its services object) and record.
const lanes = new WeakMap<object, Map<string, Lane>>();

function laneOf(owner: object, name: string): Lane {
  let byName = lanes.get(owner);
  if (!byName) {
    byName = new Map();
    lanes.set(owner, byName);
  }
  let lane = byName.get(name);
  if (!lane) {
    lane = { current: null, next: null, wishes: {} };
    byName.set(name, lane);
  }
  return lane;
}

function start(lane: Lane, send: (wishes: Readonly<Wishes>) => Promise<boolean>): Promise<boolean> {
  const finished: Promise<boolean> = send({ ...lane.wishes })
    .then(
      (ok) => ok,
      () => false,
    )
    .then((ok) => {
      if (lane.current === finished) {
        lane.current = null;
        // The platform's answer is the record now, unless a newer press still waits to be sent.
        if (!lane.next) lane.wishes = {};
      }
      return ok;
    });
  lane.current = finished;
  return finished;
}

/**
 * Sends the user's changes of one record one request at a time. A press while a request is on its
 * way waits for it; all the presses made meanwhile go in one more request, which `send` builds from
 * every wish so far (an older answer may have replaced the record in between). So the requests
 * reach the platform in the order of the presses, and the last press wins. Resolves, for each
 * press, to whether the request that carried it succeeded.
 */
export function sendInOrder(
  owner: object,
  name: string,
  change: Wishes,
  send: (wishes: Readonly<Wishes>) => Promise<boolean>,
): Promise<boolean> {
  const lane = laneOf(owner, name);
  Object.assign(lane.wishes, change);
  if (!lane.current) return start(lane, send);
  if (!lane.next) {
    const next = lane.current.then(() => {
      lane.next = null;
      return start(lane, send);
    });
    lane.next = next;
  }
  return lane.next;
}
