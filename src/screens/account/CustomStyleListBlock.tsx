/*
 * Draws a card with one row per custom style and reports presses to its owner. It keeps no state:
 * the list, the favourite test and the four handlers come in as props, so a change shows once the
 * owner renders it again. In a row, the picking area and the three icon buttons are siblings, so a
 * press on the star, pencil or bin does not pick the style as well.
 */
import { Pressable, Text, View } from 'react-native';

import type { Style } from '#/api';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/blocks/Icon';
import {
  defineStyles,
  dressed,
  palettes,
  TextStyles,
  useStyles,
  useTheme,
  ViewStyles,
} from '#/theme';

/**
 * The handlers receive the whole style record, not just its id. isFavorited is called three times
 * for a row in one render, for the checked state, the icon and its colour, so it should be cheap
 * and give the same answer within a render.
 */
type CustomStyleListBlockProps = {
  list: Style[];
  isFavorited: (style: Style) => boolean;
  onPressRow: (style: Style) => void;
  onPressStar: (style: Style) => void;
  onPressEdit: (style: Style) => void;
  onPressDelete: (style: Style) => void;
};

/** The card of the user's custom styles: each row picks its style, stars, edits or deletes it. */
export function CustomStyleListBlock({
  list,
  isFavorited,
  onPressRow,
  onPressStar,
  onPressEdit,
  onPressDelete,
}: CustomStyleListBlockProps) {
  // Needed for the colour of a filled star; the other icon colours come from the fixed palette.
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  // The title spreads these props and then sets style again, which replaces the spread one. That
  // is why its style array starts with textDark.style: without it the dressed look would be lost.
  // titleText comes second so that its left alignment wins.
  const textDark = styles.textDarkCenter;
  const light = styles.light;
  return (
    <View testID="styles-custom-card" {...styles.settingCard}>
      <Text role="heading" {...styles.settingCardTitle}>
        Custom Styles
      </Text>
      <Text {...styles.settingCardDescription}>Pick from custom styles you&apos;ve created</Text>
      <HorizontalPrimarySeparatorBlock />
      {list.map((style, index) => (
        <View
          key={String(style.id)}
          testID={`styles-row-${style.id}`}
          style={index < list.length - 1 ? styles.row : styles.lastRow}
        >
          <Pressable
            testID={`styles-pick-${style.id}`}
            accessibilityRole="button"
            onPress={() => onPressRow(style)}
            style={styles.pick}
          >
            {style.title ? (
              <Text
                numberOfLines={10}
                ellipsizeMode="tail"
                {...textDark}
                style={[textDark.style, styles.titleText]}
              >
                {style.title}
              </Text>
            ) : null}
            {style.text ? (
              <Text numberOfLines={10} ellipsizeMode="tail" {...light}>
                {style.text}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            testID={`styles-star-${style.id}`}
            role="checkbox"
            aria-label="favourite"
            aria-checked={isFavorited(style)}
            onPress={() => onPressStar(style)}
            style={styles.rowButton}
          >
            <Icon
              name={isFavorited(style) ? 'FontAwesome/star' : 'FontAwesome/star-o'}
              size={20}
              color={isFavorited(style) ? theme.colors.branding.primary : palettes.App.Isabelline}
            />
          </Pressable>
          <Pressable
            testID={`styles-edit-${style.id}`}
            accessibilityRole="button"
            accessibilityLabel="edit"
            onPress={() => onPressEdit(style)}
            style={styles.rowButton}
          >
            <Icon name="Foundation/pencil" size={20} color={palettes.App.Isabelline} />
          </Pressable>
          <Pressable
            testID={`styles-delete-${style.id}`}
            accessibilityRole="button"
            accessibilityLabel="delete"
            onPress={() => onPressDelete(style)}
            style={styles.rowButton}
          >
            <Icon name="MaterialCommunityIcons/delete" size={20} color={palettes.App.Isabelline} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by both row styles. The const assertion keeps values such as 'row' and 'dashed' as
 * literal types; widened to string they would not fit the style types.
 */
const row = {
  flexDirection: 'row',
  alignItems: 'center',
  width: '100%',
  paddingTop: 12,
  paddingBottom: 12,
  borderBottomWidth: 1,
  borderStyle: 'dashed',
  borderColor: palettes.App['Old Lavender'],
} as const;

/**
 * lastRow must set its border width after the spread, or the shared width of 1 would win. With
 * three styles, indexes 0 and 1 are below 2 and take row, while index 2 takes lastRow; a single
 * style takes lastRow at once.
 */
const styleSheet = defineStyles({
  row,
  lastRow: { ...row, borderBottomWidth: 0 },
  pick: { flex: 1 },
  titleText: { textAlign: 'left' },
  light: dressed(TextStyles, 'Text Dark Center', {
    fontFamily: 'DMSans_400Regular',
    fontSize: 14,
    textAlign: 'left',
  }),
  rowButton: { padding: 6 },
  textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  settingCard: dressed(ViewStyles, 'Setting Card'),
  settingCardTitle: dressed(TextStyles, 'Setting Card Title'),
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
});
