// Device builds only, in place of the browser SDK's feedback widget, which draws with the
// page's DOM (the device SDK brings its own widget). The browser SDK builds its feedback
// integrations as it loads, so these stand in as integrations that do nothing.
'use strict';

const integration = (name) => () => ({ name, setupOnce() {} });

exports.buildFeedbackIntegration = () => integration('Feedback');
exports.feedbackModalIntegration = integration('FeedbackModal');
exports.feedbackScreenshotIntegration = integration('FeedbackScreenshot');
exports.getFeedback = () => undefined;
exports.sendFeedback = () => Promise.reject(new Error('The browser feedback widget is not part of device builds'));
