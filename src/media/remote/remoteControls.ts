// Who answers the notification's, lock screen's and headset's keys: the background
// service, unless a screen that keeps its own place in the queue (sequential play
// paging its cards) holds them. One press is answered once, by one of the two.
let holder: symbol | null = null;

export type RemoteControlsHold = {
  /** True while this hold is the one in force (a later hold takes over). */
  isHeld(): boolean;
  release(): void;
};

/** The caller answers the remote keys until it releases them. */
export function holdRemoteControls(): RemoteControlsHold {
  const mine = Symbol('remote controls');
  holder = mine;
  return {
    isHeld: () => holder === mine,
    release: () => {
      if (holder === mine) holder = null;
    },
  };
}

export function remoteControlsHeld(): boolean {
  return holder !== null;
}
