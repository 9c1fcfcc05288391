/*
 * Shows the tags linked to a note and lets the user unlink one, link an existing one or create one
 * by name. The links are fetched first and the candidate tags inside that result, so the pills
 * appear once both replies are usable lists. A change is sent to the server and both lists are
 * then fetched again; no list is edited locally. Whether the input is shown, and its text, belong
 * to the caller and are shared by the add button and the tag block.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import {
  type ApiResponse,
  FetchGetNoteTagAssociationGET,
  FetchGetTagsForNoteGET,
  isOkStatus,
  type NoteTagAssociation,
  type Tag,
  type TagReply,
  useCreateNoteTagAssociationPOST,
  useCreateTagPOST,
  useDeleteNoteTagAssociationDELETE,
} from '#/api';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { searchTags } from '#/shared/functions/searchTags';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { defineStyles, palettes, useStyles } from '#/theme';

import { type NoteId, presentId } from './noteId';

type Setter<T> = (value: T) => void;

export type NoteTagsProps = {
  /**
   * Passed on as it is to both fetches and to the request that creates a link, also when it is
   * null.
   */
  note_id: NoteId | null;
  /**
   * Read from two sides: the add button disappears while this is true, and the tag block then
   * draws the input and the candidates.
   */
  isTagInputShown: boolean;
  setIsTagInputShown: Setter<boolean>;
  /**
   * Serves both as the name of a new tag and as the search text that narrows the candidate pills.
   */
  tagName: string;
  setTagName: Setter<string>;
  onRaiseSheet: () => void;
};

const LIGHT = palettes.App.Isabelline;

/** "+ add tags": shows the tag input and raises the sheet. */
export function NoteAddTagsButton({
  isTagInputShown,
  setIsTagInputShown,
  onRaiseSheet,
}: NoteTagsProps) {
  const styles = useStyles(styleSheet);
  // The button only ever opens the input. Closing it is up to the owner of the flag, and the
  // button returns when the flag goes false.
  if (isTagInputShown) return null;
  return (
    <Pressable
      testID="note-add-tags"
      accessibilityRole="button"
      onPress={() => {
        setIsTagInputShown(true);
        onRaiseSheet();
      }}
      style={styles.addTags}
    >
      <Text style={styles.addTagsText}>+ add tags</Text>
    </Pressable>
  );
}

/** The list of a reply, or null while it loads, failed or is not a 2xx list. */
function listOf<T>(data: ApiResponse<T[]> | undefined, error: unknown): T[] | null {
  // The body is checked at run time because its type proves nothing about the actual reply. An
  // empty array passes and comes back as a list, so a note without tags is told apart from one
  // whose reply is not usable.
  if (error || !data || !isOkStatus(data.status) || !Array.isArray(data.json)) return null;
  return data.json;
}

/** The id of the tag in a tag-create reply, when it names one. */
function createdTagId(res: ApiResponse<TagReply>): number | string | null {
  // The cast admits a missing body, which the optional chaining then tolerates. A reply of 201
  // with { tag: { id: 7 } } hands 7 to presentId; a 409 gives null whatever its body holds.
  return isOkStatus(res.status) ? presentId((res.json as TagReply | undefined)?.tag?.id) : null;
}

/** The note's tag pills, and with the input shown the input and the candidate pills. */
export function NoteTagsBlock(props: NoteTagsProps) {
  const { note_id, isTagInputShown, tagName, setTagName } = props;
  // These hooks are called here and not in the render functions below, which run as part of the
  // fetch components. The press handlers reach them by closure.
  const createLink = useCreateNoteTagAssociationPOST();
  const deleteLink = useDeleteNoteTagAssociationDELETE();
  const createTag = useCreateTagPOST();
  // A pill or the submit at work ignores further presses until its requests are answered.
  const once = useOnePerKey();
  const styles = useStyles(styleSheet);

  // The test id tells which of the two loads is still pending.
  const spinner = (testID: string) => (
    <ActivityIndicator testID={testID} size="small" color={LIGHT} style={styles.spinner} />
  );

  return (
    <FetchGetNoteTagAssociationGET note_id={note_id}>
      {({ data: linkData, error: linkError, refetchGetNoteTagAssociation }) => {
        const links = listOf<NoteTagAssociation>(linkData, linkError);
        // Tests for null and not for length: an empty list is truthy and goes on to draw. The
        // candidate fetch below is not mounted until this check passes.
        if (!links) return spinner('note-tags-spinner');
        return (
          <FetchGetTagsForNoteGET note_id={note_id}>
            {({ data: tagData, error: tagError, refetchGetTagsForNote }) => {
              const candidates = listOf<Tag>(tagData, tagError);
              if (!candidates) return spinner('note-tag-candidates-spinner');
              // Waits for both fetches, so a press keeps its key until the two lists have been
              // read again.
              const refetchBoth = async () => {
                await Promise.all([refetchGetNoteTagAssociation(), refetchGetTagsForNote()]);
              };

              // Removes the association by its own id and leaves the tag itself alone. The key
              // prefix keeps link 5 and tag 5 apart, so work on one does not block the other. If
              // the delete fails, the refetch is skipped and the pill stays.
              const onPressLink = (link: NoteTagAssociation) =>
                once(`link-${link.id}`, async () => {
                  await triggerHapticFeedbackMedium();
                  await deleteLink.mutateAsync({ note_tag_association_id: link.id });
                  await refetchBoth();
                });
              // Links a tag that already exists, so no tag is created. The typed name is kept, and
              // the remaining candidates stay narrowed by it.
              const onPressCandidate = (tag: Tag) =>
                once(`tag-${tag.id}`, async () => {
                  await triggerHapticFeedbackMedium();
                  await createLink.mutateAsync({ note_id, tag_id: tag.id });
                  await refetchBoth();
                });
              // Creates the tag, then links it, then refetches. The order is fixed because the
              // link needs the id from the create reply. The single 'submit' key lets one
              // submission run at a time, whatever name was typed.
              const onSubmitTagName = () =>
                once('submit', async () => {
                  // Submitting an empty input sends no request.
                  if (tagName === '') return;
                  const res = await createTag.mutateAsync({ tag_name: tagName });
                  // Null for a refused create and also for a 2xx reply that names no tag; the
                  // check below stops both.
                  const tagId = createdTagId(res);
                  // A refused create keeps the typed name and links nothing.
                  if (tagId === null) {
                    throw new Error(
                      `tag "${tagName}" not created: ${res.status} ${res.statusText}`,
                    );
                  }
                  // Cleared once the tag exists and before it is linked. If the link request then
                  // fails, the tag has been created but is not on the note, and the input is
                  // already empty.
                  setTagName('');
                  await createLink.mutateAsync({ note_id, tag_id: tagId });
                  await refetchBoth();
                });

              // A later reply draws the tags again after a failure.
              return (
                <ErrorBoundary name="NoteTags" resetKeys={[linkData, tagData]}>
                  <View testID="note-tags">
                    <Pills>
                      {links.map((link) => (
                        <TagPill
                          key={link.id}
                          testID={`note-tag-${link.tag_id}`}
                          label={link.tag?.tag_name ?? ''}
                          onPress={() => void onPressLink(link)}
                        />
                      ))}
                    </Pills>
                    {isTagInputShown ? (
                      <>
                        <TextInput
                          testID="note-tag-input"
                          value={tagName}
                          onChangeText={setTagName}
                          onSubmitEditing={() => void onSubmitTagName()}
                          placeholder="add a tag ..."
                          placeholderTextColor={palettes.App['Spanish Gray']}
                          autoCapitalize="none"
                          autoCorrect
                          submitBehavior="submit"
                          style={styles.input}
                        />
                        <Pills>
                          {(searchTags(candidates, tagName) ?? []).map((tag) => (
                            <TagPill
                              key={tag.id}
                              testID={`note-tag-candidate-${tag.id}`}
                              label={tag.tag_name}
                              isDashed
                              onPress={() => void onPressCandidate(tag)}
                            />
                          ))}
                        </Pills>
                      </>
                    ) : null}
                  </View>
                </ErrorBoundary>
              );
            }}
          </FetchGetTagsForNoteGET>
        );
      }}
    </FetchGetNoteTagAssociationGET>
  );
}

/**
 * Lays pills out in a row that wraps, used for the linked tags and for the candidates alike.
 */
function Pills({ children }: { children: ReactNode }) {
  const styles = useStyles(styleSheet);
  return <View style={styles.pills}>{children}</View>;
}

/**
 * One pill for both lists: solid for a linked tag, where a press unlinks it, and dashed for a
 * candidate, where a press links it.
 */
function TagPill({
  testID,
  label,
  isDashed = false,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * The dashed style comes after the base style, so it replaces the fill and the border style
   * while the border's width and colour stay.
   */
  isDashed?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles(styleSheet);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, isDashed ? styles.dashedPill : null]}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The large radius exceeds half a pill's height, which gives fully rounded ends at this text size.
 */
const styleSheet = defineStyles({
  addTags: { paddingVertical: 6, paddingHorizontal: 4 },
  addTagsText: { color: LIGHT, fontSize: 13 },
  spinner: { marginTop: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pill: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: LIGHT,
    backgroundColor: palettes.App['Black Coral'],
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  dashedPill: { borderStyle: 'dashed', backgroundColor: 'transparent' },
  pillText: { color: LIGHT, fontSize: 13 },
  input: {
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palettes.App['Black Coral'],
    color: LIGHT,
    paddingVertical: 8,
    paddingHorizontal: 12,
    fontSize: 14,
  },
});
