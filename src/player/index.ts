// What the screens take from the players: the actions that open and close them.
export { closePlayer, openMedia, openPlayer, openTrailer, type PlayerAction } from './playerActions';
