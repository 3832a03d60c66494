import { BoughtBeforeRow } from '../BoughtBeforeRow';

/** A phone reads the whole bundle from its own storage: the row is simply there. */
export function LazyBoughtBeforeRow({ clearable }: { clearable?: boolean }) {
  return <BoughtBeforeRow clearable={clearable} />;
}
