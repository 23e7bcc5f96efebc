import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors, fontFamilies, fontSizes, HeaderBackButton } from 'src/common/components';
import type { RootRouteName, RootScreenProps } from 'src/navigation/types';

type Options<R extends RootRouteName> = (props: RootScreenProps<R>) => StackNavigationOptions;

/**
 * The header bar of the account screens: the brand's dark bar, with or without the back arrow. A
 * screen opened straight from its address has no history: its arrow then leads to `parent`. An untitled
 * bar still gives the page its `pageTitle`.
 */
export function accountHeader<R extends RootRouteName>(
  title: string,
  { back, pageTitle }: { back: 'welcome' | 'start' | 'signIn' | false; pageTitle?: string },
): Options<R> {
  return ({ navigation }) => ({
    title: pageTitle ?? title,
    // An untitled bar draws no title, rather than an empty heading.
    ...(title === '' ? { headerTitle: () => null } : {}),
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: colors.primaryColors.secondary },
    headerTitleStyle: {
      fontFamily: fontFamilies.galanoGrotesqueSemiBold,
      fontSize: fontSizes.h4,
      color: colors.white,
    },
    headerShadowVisible: false,
    headerLeftContainerStyle: { paddingLeft: 8 },
    headerLeft:
      back === false
        ? () => null
        : () => (
            <HeaderBackButton
              tintColor={colors.white}
              onPress={() =>
                navigation.canGoBack() ? navigation.goBack() : navigation.navigate(back)
              }
            />
          ),
  });
}
