// Query parameters read as WordPress reads them, with its errors for bad values.
const { wpError } = require('./common');

/** Query parameters as PHP reads them: the last occurrence of a key wins. */
function queryParams(search) {
  const params = new URLSearchParams(search);
  const out = new Map();
  // An empty value is still stored, so `page=` counts as present for the readers below and doesn't
  // get their fallback.
  for (const [key, value] of params) out.set(key, value);
  return out;
}

/**
 * Thrown by the typed readers below; it carries the parameter name and error code that
 * invalidParam turns into the 400 answer.
 */
class ParamError extends Error {
  constructor(param, code, message) {
    super(message);
    this.param = param;
    this.code = code;
  }
}

function invalidParam(error) {
  return wpError('rest_invalid_param', `Invalid parameter(s): ${error.param}`, 400, {
    params: { [error.param]: error.message },
    details: { [error.param]: { code: error.code, message: error.message, data: null } },
  });
}

/**
 * The fallback is returned without a range check. An empty value fails the digit pattern and
 * throws instead of falling back.
 */
function intParam(params, name, { min, max, fallback }) {
  if (!params.has(name)) return fallback;
  const raw = params.get(name).trim();
  if (!/^-?\d+$/.test(raw)) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
  const value = Number(raw);
  // With min 1 and max 100, both 0 and 101 get the "between" message; the check after this one
  // serves callers that give only min.
  if (max !== undefined && (value < min || value > max)) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
  }
  if (min !== undefined && value < min) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be greater than or equal to ${min}`);
  }
  return value;
}

/**
 * Null means the parameter is absent, while a present but blank one gives []. "3, 7,,9" reads as
 * [3, 7, 9]; blanks are dropped before counting, so "3,,x" reports index 1.
 */
function idListParam(params, name) {
  if (!params.has(name)) return null;
  const items = params
    .get(name)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
  return items.map((item, index) => {
    if (!/^\d+$/.test(item)) {
      throw new ParamError(name, 'rest_invalid_type', `${name}[${index}] is not of type integer.`);
    }
    return Number(item);
  });
}

function textListParam(params, name) {
  if (!params.has(name)) return null;
  return params
    .get(name)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
}

/**
 * Null stands for absent, so a caller can tell it from an explicit false. Case is ignored, and an
 * empty value throws.
 */
function boolParam(params, name) {
  if (!params.has(name)) return null;
  const raw = params.get(name).toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new ParamError(name, 'rest_invalid_type', `${name} is not of type boolean.`);
}

/**
 * The match is case-sensitive, and the fallback need not be in the allowed list.
 */
function enumParam(params, name, allowed, fallback) {
  if (!params.has(name)) return fallback;
  const value = params.get(name);
  if (!allowed.includes(value)) {
    throw new ParamError(name, 'rest_not_in_enum', `${name} is not one of ${allowed.join(', ')}.`);
  }
  return value;
}

module.exports = { queryParams, ParamError, invalidParam, intParam, idListParam, textListParam, boolParam, enumParam };
