import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { colors, MenuNavigationHeader } from 'src/common/components';
import type { RootScreenProps } from 'src/navigation/types';

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primaryColors.secondary,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  title: { marginHorizontal: 0, left: 0, right: 0, maxWidth: '100%' },
});

export const addressBookScreenOptions = ({
  navigation,
}: RootScreenProps<'addressBook'>): StackNavigationOptions => ({
  headerLeft: () => null,
  headerStyle: styles.header,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: styles.title,
  headerTitle: () => (
    <MenuNavigationHeader showBackButton onBackPress={() => navigation.navigate('home')} />
  ),
});
