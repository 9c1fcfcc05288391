import { Text, View } from 'react-native';

import type { Tag } from '#/api';
import { BackChevronButton } from '#/shared/blocks/BackChevronButton';
import { HorizontalPrimarySeparatorBlock } from '#/shared/blocks/HorizontalPrimarySeparatorBlock';
import { defineStyles, dressed, TextStyles, useStyles } from '#/theme';

import { RewriteATextNoteView } from './RewriteATextNoteView';

export type RewriteATextNoteViewBlockProps = {
  onPressBack?: () => void;
  /** "Rewrite": the selected tags in the order picked, and the text. */
  onPressRewrite?: (tags: Tag[], body: string) => void;
  /** After "Save as is" saved the note, right after `onPressBack`. */
  onRefreshNotes?: () => void;
  /** A text and tags to start from (a rewrite whose note could not be created); empty by default. */
  initialBody?: string;
  initialTags?: readonly Tag[];
};

/** The home screen's full-screen overlay to write a text note. */
export function RewriteATextNoteViewBlock({
  onPressBack,
  onPressRewrite,
  onRefreshNotes,
  initialBody,
  initialTags,
}: RewriteATextNoteViewBlockProps) {
  const styles = useStyles(styleSheet);
  const header = (
    <>
      <View style={styles.header}>
        <BackChevronButton testID="rewrite-overlay-back" onPress={() => onPressBack?.()} />
        <Text {...styles.title}>Rewrite a text note</Text>
        <View style={styles.side} />
      </View>
      <HorizontalPrimarySeparatorBlock />
    </>
  );
  return (
    <RewriteATextNoteView
      testID="rewrite-overlay"
      form="overlay"
      header={header}
      addTagsLabel="+add tags"
      initialBody={initialBody}
      initialTags={initialTags}
      onRewrite={(tags, body) => onPressRewrite?.(tags, body)}
      onSaved={() => {
        onPressBack?.();
        onRefreshNotes?.();
      }}
    />
  );
}

const styleSheet = defineStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingLeft: 10,
    paddingRight: 10,
  },
  title: dressed(TextStyles, 'Text Dark Center', {
    flex: 1,
    fontFamily: 'Fraunces_500Medium',
    fontSize: 24,
  }),
  side: { width: 40, height: 40 },
});
