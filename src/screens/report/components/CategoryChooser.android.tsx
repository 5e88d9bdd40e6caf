/*
 * Offers the categories through the system picker, whose values here are text. Ids become strings
 * on the way in, and the picked string is matched back to its whole category for `onChoose`.
 */
import { Picker } from '@react-native-picker/picker';

import type { CategoryChooserProps } from './CategoryChooser';
import { categoryStyles } from './categoryStyles';

const NONE = '';

/** Android: the system's drop-down, opened as a dialog; nothing is chosen until the resident picks. */
export function CategoryChooser({ categories, chosen, onChoose }: CategoryChooserProps) {
  return (
    <Picker
      mode="dialog"
      prompt="Category"
      selectedValue={chosen ? String(chosen.id) : NONE}
      onValueChange={(value) => {
        // Both sides are compared as text, so '9' finds the category with id 9; the placeholder's
        // value finds none and is ignored.
        const category = categories.find((candidate) => String(candidate.id) === value);
        if (category) onChoose(category);
      }}
      style={[categoryStyles.chooser, categoryStyles.text]}
      accessibilityLabel="Category"
    >
      <Picker.Item label="Select a category" value={NONE} enabled={false} />
      {categories.map((category) => (
        <Picker.Item key={String(category.id)} label={category.name} value={String(category.id)} />
      ))}
    </Picker>
  );
}
