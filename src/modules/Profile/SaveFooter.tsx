import AnnouncedSubmitError from 'src/common/account/AnnouncedSubmitError';
import { Button } from 'src/common/components';

/** The end of each profile form: its announced submit error above the Save button. */
export default function SaveFooter({
  submitError,
  isSubmitting,
  onSave,
}: {
  submitError?: string;
  isSubmitting: boolean;
  onSave: () => void;
}) {
  return (
    <>
      <AnnouncedSubmitError message={submitError} />
      <Button
        title="Save"
        position="fullWidth"
        margin="open"
        loading={isSubmitting}
        onPress={onSave}
      />
    </>
  );
}
