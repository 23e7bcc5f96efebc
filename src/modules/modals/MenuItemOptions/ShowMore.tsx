import { Button } from 'src/common/components';

import styles from './styles';

/** Opens the panel of the remaining entries; once open it stays open. */
export default function ShowMore({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Button
      title="Show more"
      type="clear"
      size="small"
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={styles.showMore}
    />
  );
}
