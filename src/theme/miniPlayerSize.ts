// Apart from the mini player itself, so that the screens leaving room for it do not load it.
export const MINI_PLAYER_HEIGHT = 65;
