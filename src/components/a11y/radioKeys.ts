export type RadioKeys = {
  index: number;
  count: number;
  /** The choice that the group's one Tab stop rests on: the checked one, else the first. */
  tabStop: boolean;
  /** Chooses the choice at `index`, as a press on it does. */
  choose: (index: number) => void;
};

/** A phone moves between choices with its screen reader's own gestures: no keys to add. */
export function radioKeys(_keys: RadioKeys): object {
  return {};
}
