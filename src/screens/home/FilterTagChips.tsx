/*
 * Shows the offered tags as chips that switch a filter on and off. Which tags are on is owned by
 * the parent: a press gives a haptic tick and then reports the current ids with the pressed tag,
 * and the chips change only when new ids come back as props. The one piece of local state is
 * whether the list is unfolded.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Tag } from '#/api';
import { IconButton } from '#/shared/blocks/IconButton';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import type { OnToggleFilterTag } from './NoteCard';

/** Chips shown while the list is folded. */
const FOLDED_CHIPS = 6;

export type FilterTagChipsProps = {
  /**
   * Used directly for the colour of the toggle's icon; the styles get their theme through
   * useStyles.
   */
  theme: Theme;
  data: readonly Tag[];
  /**
   * The tags that are switched on. This component reads the list and never changes it.
   */
  filterTagIds: readonly Tag['id'][];
  /**
   * Receives the ids as they stood before the press, so working out the new list is the parent's
   * task.
   */
  onToggleFilterTag: OnToggleFilterTag;
};

/** The tag filter: one chip per offered tag, six until unfolded. */
export function FilterTagChips({
  theme,
  data,
  filterTagIds,
  onToggleFilterTag,
}: FilterTagChipsProps) {
  const styles = useStyles(tagChipsStylesFor);
  const [isShowingAll, setIsShowingAll] = useState(false);
  // With 9 tags the folded list shows the first 6, and with 4 it shows them all. A selected tag
  // beyond the sixth is out of sight while folded but still counts in the filter.
  const shown = isShowingAll ? data : data.slice(0, FOLDED_CHIPS);

  // The caller drops the promise, so both the haptic call and the callback are covered by the
  // catch; a rejection would otherwise go unhandled.
  const onPressChip = async (tag: Tag) => {
    try {
      await triggerHapticFeedbackMedium();
      onToggleFilterTag(filterTagIds, tag);
    } catch (e) {
      console.error(e);
    }
  };

  // Stands below the hooks because React needs them to run in the same order on each render.
  // Returning nothing also avoids the top margin of an empty box.
  if (data.length === 0) return null;
  return (
    <View testID="filter-tag-chips" style={styles.box}>
      <View style={styles.wrap}>
        {shown.map((tag) => {
          // Compared by id, so a tag object from a newer reply still counts as selected.
          const isSelected = filterTagIds.includes(tag.id);
          return (
            <Pressable
              key={tag.id}
              testID={`tag-chip-${tag.id}`}
              role="checkbox"
              aria-checked={isSelected}
              onPress={() => void onPressChip(tag)}
              style={isSelected ? styles.chipSelected : styles.chip}
            >
              <Text
                {...(isSelected ? styles.chipSelectedText : styles.tagsUnselectedTextInListCard)}
              >
                {tag.tag_name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {data.length > FOLDED_CHIPS ? (
        <IconButton
          testID="tag-chips-toggle"
          icon={isShowingAll ? 'Ionicons/caret-up' : 'Ionicons/caret-down'}
          size={14}
          color={theme.colors.text.strong}
          accessibilityLabel={isShowingAll ? 'Show fewer tags' : 'Show all tags'}
          onPress={() => setIsShowingAll((all) => !all)}
          style={styles.toggle}
        />
      ) : null}
    </View>
  );
}

function tagChipsStylesFor(theme: Theme) {
  // Both chip states share the border width and padding, so a chip does not change size and push
  // its neighbours when it is selected.
  const chip = {
    borderRadius: 100,
    borderWidth: 1,
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 12,
    paddingRight: 12,
  } as const;
  // The toggle's radius is half its side, 14 of 28, which makes it a circle.
  return defineStyles({
    box: { marginTop: 10, alignItems: 'center' },
    wrap: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 8,
      paddingLeft: 16,
      paddingRight: 16,
    },
    chip: { ...chip, borderColor: theme.palettes.App.Separator, backgroundColor: 'transparent' },
    chipSelected: {
      ...chip,
      borderColor: theme.colors.branding.secondary,
      backgroundColor: theme.colors.branding.secondary,
    },
    chipSelectedText: dressed(TextStyles, 'Tags Selected Text', { color: '#ffffff' }),
    toggle: {
      marginTop: 8,
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.palettes.App.Cultured,
    },
    tagsUnselectedTextInListCard: dressed(TextStyles, 'Tags Unselected Text in List Card'),
  });
}
