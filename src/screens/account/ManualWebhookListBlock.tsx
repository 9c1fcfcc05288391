/*
 * Fetches the user's manual webhooks and draws a row for every one of them. The fetch component
 * hands its reply to the render function as `data`, and `listOfOkReply` turns that into either a
 * list or null. Null leaves a spinner in place of the rows. A press on a row's button passes the
 * webhook up to the parent; nothing here edits, deletes or fetches again by itself.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { type ApiResponse, FetchGetManualWebhooksGET, type ManualWebhook } from '#/api';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { defineStyles, palettes, useStyles, useTheme } from '#/theme';

import { listOfOkReply } from './listOfOkReply';

/**
 * Both callbacks get the whole webhook object from the reply, not just its id.
 */
type ManualWebhookListBlockProps = {
  onEdit: (webhook: ManualWebhook) => void;
  onDelete: (webhook: ManualWebhook) => void;
};

/** The user's manually triggered webhooks, each with its edit and delete buttons. */
export function ManualWebhookListBlock(props: ManualWebhookListBlockProps) {
  // The boundary sits inside the render function because its reset key is the `data` given there.
  return (
    <FetchGetManualWebhooksGET>
      {({ data }) => (
        // A later reply draws the list again after a failure.
        <ErrorBoundary name="ManualWebhooksList" resetKeys={[data]}>
          <ManualWebhookRows data={data} {...props} />
        </ErrorBoundary>
      )}
    </FetchGetManualWebhooksGET>
  );
}

/**
 * A component of its own, so that an error thrown while it reads or maps the reply happens below
 * the boundary; the same code written inline would throw above it and not be caught there.
 */
function ManualWebhookRows({
  data,
  onEdit,
  onDelete,
}: ManualWebhookListBlockProps & { data: ApiResponse<ManualWebhook[]> | undefined }) {
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  const webhooks = listOfOkReply<ManualWebhook>(data);
  // An empty list is not null: it draws the list container without rows, not the spinner.
  if (webhooks === null) {
    return (
      <ActivityIndicator testID="manual-webhooks-spinner" color={theme.colors.branding.primary} />
    );
  }
  return (
    <View testID="manual-webhooks-list" style={styles.list}>
      {webhooks.map((webhook) => (
        <View key={webhook.id} testID={`manual-webhook-${webhook.id}`} style={styles.row}>
          <Text style={styles.name}>{webhook.name}</Text>
          <Pressable
            testID={`manual-webhook-edit-${webhook.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${webhook.name}`}
            onPress={() => onEdit(webhook)}
            style={styles.rowButton}
          >
            <Icon name="MaterialIcons/edit" size={20} color={palettes.App.Isabelline} />
          </Pressable>
          <Pressable
            testID={`manual-webhook-delete-${webhook.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${webhook.name}`}
            onPress={() => onDelete(webhook)}
            style={styles.rowButton}
          >
            <Icon name="Foundation/trash" size={20} color={palettes.App.Isabelline} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styleSheet = defineStyles({
  list: { width: '100%', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: palettes.App['Old Lavender'],
  },
  name: {
    flex: 1,
    color: palettes.App.Isabelline,
    fontFamily: 'DMSans_400Regular',
    fontSize: 14,
  },
  rowButton: { padding: 6 },
});
