import { EmptyState, Screen } from 'src/common/components';

export type PlaceholderProps = { title: string };

/** A tab whose screen is not there yet says so, instead of showing a blank page. */
export default function Placeholder({ title }: PlaceholderProps) {
  return (
    <Screen>
      <EmptyState title={title} message="Nothing is here yet." />
    </Screen>
  );
}
