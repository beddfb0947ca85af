/** Every change of one value of a model's state, in order, from its value now. */
export function changesOf<S, V>(
  model: { readonly state: S; subscribe(listener: () => void): () => void },
  pick: (state: S) => V,
): V[] {
  const changes: V[] = [];
  let last = pick(model.state);
  model.subscribe(() => {
    const value = pick(model.state);
    if (value === last) return;
    last = value;
    changes.push(value);
  });
  return changes;
}
