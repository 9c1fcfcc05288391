/** Group labels of the query cache, singular and plural. */
export const QUERY_LABELS = [
  'Note',
  'Notes',
  'Folder',
  'Folders',
  'Tag',
  'Tags',
  'Note Tag Association',
  'Note Tag Associations',
  'Style',
  'Styles',
  'Language Output',
  'Language Outputs',
  'Language Inputs',
  'Manual Webhook',
  'Manual Webhooks',
  'User',
  'Users',
  'Platform Versions',
  'Audio Url',
  'Audio Urls',
  'OTP',
  'OTPS',
  'Bannerbear',
  'Bannerbears',
  'Loops User Feedback',
  'Loops User Feedbacks',
] as const;

export type QueryLabel = (typeof QUERY_LABELS)[number];

/**
 * Keys of the query cache. Every key starts with its group label, so invalidating the label's
 * root reaches every entry of the group; the endpoint's name comes next, so two endpoints of
 * one group never share an entry, whatever their arguments.
 */
export const queryKeys = {
  root: (label: QueryLabel) => [label] as const,
  entry: (label: QueryLabel, endpoint: string, args: Readonly<Record<string, unknown>>) =>
    [label, endpoint, args] as const,
};
