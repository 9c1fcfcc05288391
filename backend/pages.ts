const PAGES: Record<string, { title: string; text: string }> = {
  privacy: {
    title: 'Privacy Policy',
    text: 'This local stand-in keeps everything in memory and forgets it when it stops.',
  },
  terms: {
    title: 'Terms',
    text: 'The stand-in backend is for development and tests only.',
  },
  feedback: {
    title: 'Feedback',
    text: 'Tell us what you think of Vellinor. (Stand-in survey page.)',
  },
  integrations: {
    title: 'Integrations',
    text: 'Webhooks receive a note as JSON when it is sent to them. (Stand-in help page.)',
  },
  home: { title: 'Vellinor', text: 'Voice notes into finished text. (Stand-in home page.)' },
};

/** The small static page of the given name, or undefined. */
export function renderPage(name: string): string | undefined {
  const page = PAGES[name];
  if (!page) return undefined;
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${page.title}</title></head>`,
    `<body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
  ].join('\n');
}
