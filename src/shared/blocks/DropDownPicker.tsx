import { useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { PickerOption } from '#/shared/functions/PickerOption';
import { defineStyles, useStyles } from '#/theme';

import { HideUnderlyingContent } from './HideUnderlyingContent';
import { Icon, type IconName } from './Icon';

/** A choice given as a record, or as a plain text that is both its label and its value. */
export type DropDownOption = PickerOption | string;
export type DropDownValue = PickerOption['value'] | string;

export type DropDownPickerProps = {
  options: readonly DropDownOption[];
  value?: DropDownValue | null;
  /** Shown while the value matches no option. */
  placeholder?: string;
  /** What the field chooses; it names the list of choices for a screen reader. */
  label?: string;
  onValueChange?: (value: DropDownValue) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  /** Drawn at the end of the chosen option's row, e.g. "Feather/check". */
  selectedIcon?: IconName;
  /** The field's id; the list is `${testID}-list` and each choice `${testID}-option-${value}`. */
  testID?: string;
} & DropDownListLook;

/** The colours and frame of the opened list, as a picker's named style gives them. */
export type DropDownListLook = {
  dropDownBackgroundColor?: string;
  dropDownBorderColor?: string;
  dropDownBorderRadius?: number;
  dropDownBorderWidth?: number;
  dropDownTextColor?: string;
  selectedIconColor?: string;
};

type NamedPickerEntry = { style: object } & DropDownListLook & Record<string, unknown>;

/**
 * A picker's named style as the picker's props: its frame for the field, centred, its type
 * for the field's text, and its list colours.
 */
export function pickerLookOf(entry: NamedPickerEntry) {
  const { style, placeholderTextColor: _placeholder, type: _type, ...list } = entry;
  const { color, fontFamily, fontSize, textAlign, ...field } = style as Record<string, unknown>;
  return {
    ...(list as DropDownListLook),
    style: { ...field, ...styleSheet.fieldCentred } as ViewStyle,
    textStyle: { color, fontFamily, fontSize, textAlign } as TextStyle,
    iconColor: list.selectedIconColor,
  };
}

const asOption = (o: DropDownOption): PickerOption | { label: string; value: string } =>
  typeof o === 'string' ? { label: o, value: o } : o;

/**
 * A field showing the chosen option's label; a press closes the keyboard and opens the
 * choices in a modal list, and a choice closes it and reports the chosen value.
 */
export function DropDownPicker({
  options,
  value,
  placeholder = '',
  label,
  onValueChange,
  style,
  textStyle,
  iconColor = '#ffffff',
  selectedIcon,
  testID = 'drop-down-picker',
  dropDownBackgroundColor,
  dropDownBorderColor,
  dropDownBorderRadius,
  dropDownBorderWidth,
  dropDownTextColor,
  selectedIconColor = CHOSEN_ICON_COLOR,
}: DropDownPickerProps) {
  const styles = useStyles(styleSheet);
  const [open, setOpen] = useState(false);
  const choices = options.map(asOption);
  const chosen = choices.find((o) => o.value === value);
  const listLook = styles.listFrame(
    dropDownBackgroundColor,
    dropDownBorderColor,
    dropDownBorderRadius,
    dropDownBorderWidth,
  );
  const rowTextLook = dropDownTextColor === undefined ? null : styles.tinted(dropDownTextColor);

  const onOpen = () => {
    Keyboard.dismiss();
    setOpen(true);
  };
  const onChoose = (next: DropDownValue) => {
    setOpen(false);
    onValueChange?.(next);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.field, style]}
      >
        <Text numberOfLines={1} style={[styles.fieldText, textStyle]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name="Ionicons/chevron-down" size={16} color={iconColor} />
      </Pressable>
      <Modal
        aria-label={label || placeholder || 'choices'}
        visible={open}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setOpen(false)}
      >
        <HideUnderlyingContent isShown={open} />
        {/* Off the keyboard and the screen reader, which close the list with Escape and back. */}
        <Pressable
          testID={`${testID}-backdrop`}
          tabIndex={-1}
          accessible={false}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View
            style={[styles.card, withoutUnset(listLook)]}
            testID={`${testID}-list`}
            onStartShouldSetResponder={() => true}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {choices.map((o) => (
                <Pressable
                  key={String(o.value)}
                  testID={`${testID}-option-${o.value}`}
                  role="radio"
                  aria-checked={o.value === value}
                  onPress={() => onChoose(o.value)}
                  style={styles.row}
                >
                  <Text
                    style={[styles.rowText, rowTextLook, o.value === value && styles.rowChosen]}
                  >
                    {o.label}
                  </Text>
                  {selectedIcon && o.value === value ? (
                    <Icon
                      testID={`${testID}-option-${o.value}-selected`}
                      name={selectedIcon}
                      size={18}
                      color={selectedIconColor}
                    />
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const CHOSEN_ICON_COLOR = 'rgb(61, 63, 84)';

/** The entries that are set, so the list's own defaults stay where a look sets nothing. */
function withoutUnset<T extends object>(look: T): Partial<T> {
  return Object.fromEntries(Object.entries(look).filter(([, v]) => v !== undefined)) as Partial<T>;
}

const styleSheet = defineStyles({
  field: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  fieldText: { flexShrink: 1, fontSize: 14, color: '#ffffff' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { maxHeight: '70%', borderRadius: 12, backgroundColor: '#ffffff', paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  rowText: { flexShrink: 1, fontSize: 16, color: 'rgb(61, 63, 84)' },
  rowChosen: { fontWeight: '700' },
  /** The field's frame from a picker's named style sits centred. */
  fieldCentred: { justifyContent: 'center' },
  /** The opened list's frame as a look gives it; unset entries are dropped where used. */
  listFrame: (
    backgroundColor: string | undefined,
    borderColor: string | undefined,
    borderRadius: number | undefined,
    borderWidth: number | undefined,
  ) => ({ backgroundColor, borderColor, borderRadius, borderWidth }),
  tinted: (color: string) => ({ color }),
});
