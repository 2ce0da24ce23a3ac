// The app's pages outside the app, and the e-mail domain of guest accounts.
export const ACCOUNT_LINKS = {
  blog: 'https://blog.english-learner.example/',
  instagram: 'https://www.instagram.com/english.learner.app/',
  youtubeAdvertising: 'https://youtube.english-learner.example/channel',
  youtubeTeaching: 'https://youtube.english-learner.example/lessons',
  lineOfficialAccount: 'https://line.english-learner.example/official',
  facebook: 'https://www.facebook.com/english.learner.app/',
} as const;

/** Guest accounts made on iOS carry uids such as "ios_<id>@<this domain>". */
export const GUEST_EMAIL_DOMAIN = 'guest.english-learner.example';
