/** Stands where the player host goes, over the navigation; it shows no player yet. */
export function PlayerHost() {
  return null;
}
