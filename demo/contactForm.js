// The Contact Form 7 feedback endpoint, with the plugin's checks in its order.
const crypto = require('crypto');

const { sha256, wpError } = require('./common');

const FEEDBACK_FORM_ID = 31618;
const FEEDBACK_FILE_FIELDS = ['file-1', 'file-2', 'file-3', 'file-4', 'file-5'];
// The form's file fields take "limit:5mb", which Contact Form 7 reads as 5 MiB.
const FEEDBACK_FILE_LIMIT = 5 * 1024 * 1024;
const FEEDBACK_FILE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'pdf'];
// The answers a submission can be forced to.
const FEEDBACK_STATUSES = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted'];
// A success that is another form's answer, as a cache or proxy in front of the site might
// hand out: the mail of form 999, unit tag and all. The submission itself is not kept.
const OTHER_FORM = 'otherform';
const OTHER_FORM_ID = 999;
/** Every forced answer of the feedback target. */
const FEEDBACK_MODES = [...FEEDBACK_STATUSES, OTHER_FORM];

const CF7_MESSAGES = {
  mail_sent: 'Gracias por tu mensaje. Ha sido enviado.',
  mail_failed: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
  validation_failed: 'Uno o más campos tienen un error. Por favor, revisa e inténtalo de nuevo.',
  acceptance_missing: 'Debes aceptar los términos y condiciones antes de enviar tu mensaje.',
  spam: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
  aborted: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
};

function feedbackReply(formId, unitTag, status, invalidFields = [], hash = '') {
  return {
    contact_form_id: formId,
    status,
    message: CF7_MESSAGES[status],
    posted_data_hash: hash,
    into: `#${unitTag}`,
    invalid_fields: invalidFields,
  };
}

function feedback(ctx, formId, forcedStatus) {
  // The plugin's own checks, in its order: media type, form, unit tag.
  const contentType = ctx.headers['content-type'] || '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    return {
      status: 415,
      body: wpError('wpcf7_unsupported_media_type', 'The request payload format is not supported.', 415),
    };
  }
  if (formId !== FEEDBACK_FORM_ID) {
    return { status: 404, body: wpError('wpcf7_not_found', 'The requested contact form was not found.', 404) };
  }
  // Without a boundary PHP cannot read the body, so no field arrives at all.
  const parts = ctx.parts || [];
  const fields = {};
  for (const part of parts) if (part.filename === null) fields[part.name] = part.data.toString('utf8');
  const unitTag = (fields._wpcf7_unit_tag || '').replace(/[^A-Za-z0-9_-]/g, '');
  if (unitTag === '') {
    return { status: 400, body: wpError('wpcf7_unit_tag_not_found', 'There is no valid unit tag.', 400) };
  }
  if (forcedStatus === OTHER_FORM) {
    return { status: 200, body: feedbackReply(OTHER_FORM_ID, `wpcf7-f${OTHER_FORM_ID}-o1`, 'mail_sent', [], '0f9e8d7c6b5a49382716051423324150') };
  }
  if (forcedStatus) return { status: 200, body: feedbackReply(formId, unitTag, forcedStatus) };

  const invalid = [];
  const invalidField = (field, message) =>
    invalid.push({ field, message, idref: null, error_id: `${unitTag}-ve-${field}` });
  const message = fields['your-message'] === undefined ? '' : fields['your-message'];
  if (message.trim() === '') invalidField('your-message', 'Por favor, rellena este campo.');
  const files = [];
  for (const field of FEEDBACK_FILE_FIELDS) {
    // The first part of a name is the one PHP keeps for a field without "[]".
    const part = parts.find((p) => p.name === field && p.filename !== null);
    if (!part || (part.filename === '' && part.data.length === 0)) continue;
    const extension = (/\.([A-Za-z0-9]+)$/.exec(part.filename) || [])[1];
    if (!extension || !FEEDBACK_FILE_TYPES.includes(extension.toLowerCase())) {
      invalidField(field, 'No tienes permisos para subir archivos de este tipo.');
    } else if (part.data.length > FEEDBACK_FILE_LIMIT) {
      invalidField(field, 'El archivo subido es demasiado grande.');
    } else {
      files.push({
        field,
        filename: part.filename,
        contentType: part.type,
        size: part.data.length,
        sha256: sha256(part.data),
      });
    }
  }
  if (invalid.length) return { status: 200, body: feedbackReply(formId, unitTag, 'validation_failed', invalid) };
  const userAgent = ctx.headers['user-agent'] || '';
  if (userAgent.length < 2) return { status: 200, body: feedbackReply(formId, unitTag, 'spam') };

  const hash = crypto.createHash('md5').update(JSON.stringify({ message, files })).digest('hex');
  ctx.state.submissions.push({ formId, unitTag, message, files });
  return { status: 200, body: feedbackReply(formId, unitTag, 'mail_sent', [], hash) };
}

module.exports = { feedback, FEEDBACK_STATUSES, FEEDBACK_MODES };
