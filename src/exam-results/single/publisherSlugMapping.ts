/** Display names of the question publishers. */
export const publisherSlugMapping: Record<string, string> = {
  rorevud: 'RoreVUD',
  tev: 'TEV',
  ivy: '常春藤',
};
