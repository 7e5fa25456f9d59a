/**
 * A state object reads a fact from the one state object that owns it, never from a copy of its own,
 * and hears the owner's changes through these. A follower stops listening once it is disposed, so an
 * owner that outlives it never calls into it.
 */
import type { ChangeNotifier } from '../ChangeNotifier';

/** Calls `listener` whenever the owner notifies, until the follower is disposed. */
export function follow(follower: ChangeNotifier, owner: ChangeNotifier, listener: () => void): void {
  const heard = () => (follower.isDisposed ? owner.removeListener(heard) : listener());
  owner.addListener(heard);
}

/**
 * Calls `onChange` with the owner's selected value each time it is another one (by identity), not on
 * the owner's other notifications.
 */
export function followValue<Owner extends ChangeNotifier, Value>(
  follower: ChangeNotifier,
  owner: Owner,
  select: (owner: Owner) => Value,
  onChange: (value: Value) => void,
): void {
  let last = select(owner);
  follow(follower, owner, () => {
    const value = select(owner);
    if (Object.is(value, last)) return;
    last = value;
    onChange(value);
  });
}
