/*
 * Lays out the profile screen in one column: the details form, the password form and the logout
 * button. It keeps no state and spreads each bundle of props into its form, so the container
 * decides what both receive.
 */
import { StyleSheet, View } from 'react-native';
import { FORM_MAX_WIDTH } from 'src/common/account/layout';
import { colors, IconButton, Screen, spacing } from 'src/common/components';

import PasswordForm, { type PasswordFormProps } from './PasswordForm';
import ProfileForm, { type ProfileFormProps } from './ProfileForm';

/**
 * The props are grouped by form because both forms take isSubmitting, submitError and onSubmit,
 * which would collide in one flat object.
 */
export type ProfileProps = {
  profile: ProfileFormProps;
  password: PasswordFormProps;
  onLogout: () => void;
};

export default function Profile({ profile, password, onLogout }: ProfileProps) {
  return (
    <Screen contentStyle={styles.column}>
      <View style={styles.section}>
        <ProfileForm {...profile} />
      </View>
      <View style={styles.section}>
        <PasswordForm {...password} />
      </View>
      <IconButton
        iconName="exit-to-app"
        iconSize={24}
        title="Logout"
        iconAndTextColor={colors.primaryColors.primary}
        size="normal"
        position="center"
        margin="open"
        onPress={onLogout}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { maxWidth: FORM_MAX_WIDTH, paddingTop: spacing.ml },
  section: { marginBottom: spacing.m },
});
