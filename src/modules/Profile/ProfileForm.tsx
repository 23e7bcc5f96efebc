/*
 * Draws the form for the customer's name, phone and email. It starts from the values the parent
 * supplies, checks them with validateProfile and hands them to the parent's submit handler. The
 * request state and its error come back as props and appear in the footer next to Save.
 */
import { StyleSheet } from 'react-native';
import { colors, Text } from 'src/common/components';
import { Field, Form, TextField } from 'src/common/components/forms';
import { FORMS } from 'src/navigation/routes';

import SaveFooter from './SaveFooter';
import { fieldLook } from './styles';
import { type ProfileFormValues, validateProfile } from './validate';

export type ProfileFormProps = {
  /**
   * Includes the email, although its field is disabled: the address is shown here but cannot be
   * edited.
   */
  initialValues: ProfileFormValues;
  isSubmitting: boolean;
  /**
   * Left undefined when there is no error to report.
   */
  submitError?: string;
  onSubmit: (values: ProfileFormValues) => void;
};

/**
 * Holds no state of its own. The parent starts it afresh by remounting it with a new key.
 */
export default function ProfileForm({
  initialValues,
  isSubmitting,
  submitError,
  onSubmit,
}: ProfileFormProps) {
  // Save is the only control here wired to handleSubmit; unlike the password form, no field
  // submits from the keyboard.
  return (
    <Form<ProfileFormValues>
      form={FORMS.PROFILE}
      initialValues={initialValues}
      validate={validateProfile}
      onSubmit={onSubmit}
    >
      {({ handleSubmit }) => (
        <>
          <Text variant="h3" margin="dense">
            Profile
          </Text>
          <Text variant="h4" margin="normal" style={styles.section}>
            My Personal Information
          </Text>
          <Field
            name="firstName"
            component={TextField}
            label="First name"
            autoCapitalize="words"
            autoComplete="given-name"
            {...fieldLook}
          />
          <Field
            name="lastName"
            component={TextField}
            label="Last name"
            autoCapitalize="words"
            autoComplete="family-name"
            {...fieldLook}
          />
          <Field
            name="phone"
            component={TextField}
            label="Phone number"
            placeholder="Phone"
            keyboardType="phone-pad"
            autoComplete="tel"
            {...fieldLook}
          />
          <Field
            name="email"
            component={TextField}
            label="Email address"
            placeholder="Email"
            keyboardType="email-address"
            disabled
            {...fieldLook}
          />
          <SaveFooter submitError={submitError} isSubmitting={isSubmitting} onSave={handleSubmit} />
        </>
      )}
    </Form>
  );
}

const styles = StyleSheet.create({
  section: { color: colors.primaryColors.primary },
});
