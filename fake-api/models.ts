// Builders of the service's answer shapes: validation records and list pages.

import type { ModelValidationBody, PaginationBody, RuleViolationBody } from './types';

export function success(message = '', data?: unknown): ModelValidationBody {
  const body: ModelValidationBody = { result: 'success', message, violations: [] };
  if (data !== undefined) body.data = data;
  return body;
}

export function validationError(message: string, violations: RuleViolationBody[] = []): ModelValidationBody {
  return { result: 'error', message, violations };
}

export function warning(message: string, violations: RuleViolationBody[] = []): ModelValidationBody {
  return { result: 'warning', message, violations };
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Requête invalide.',
  401: 'Votre session a expiré. Merci de vous reconnecter.',
  403: "Vous n'avez pas accès à cette ressource.",
  404: "La ressource demandée n'existe pas.",
  405: "Cette méthode n'est pas acceptée ici.",
  413: 'La requête est trop volumineuse.',
  500: 'Une erreur interne est survenue.',
  503: 'Le service est en maintenance.',
};

/** The error record sent with an HTTP error status. */
export function errorBody(status: number, message?: string): ModelValidationBody {
  return validationError(message ?? STATUS_MESSAGES[status] ?? 'Une erreur est survenue.');
}

/**
 * One page of a list: the sixteen fields of the list wrapper in their order, then `extra_data`
 * (the picture tokens of the records). A limit of 0 or less means "everything from offset".
 */
export function paginate<T>(
  items: readonly T[],
  offset = 0,
  limit = 0,
  extra: Record<string, unknown> = {},
  fields: Partial<Pick<PaginationBody, 'fsp' | 'filter' | 'filters' | 'orders' | 'columns' | 'nocount'>> = {},
): PaginationBody<T> & { extra_data: Record<string, unknown> } {
  const total = items.length;
  const start = Number.isFinite(offset) && offset > 0 ? Math.floor(offset) : 0;
  const size = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
  const pageItems = size > 0 ? items.slice(start, start + size) : items.slice(start);
  const pages = size > 0 ? Math.ceil(total / size) : total > 0 ? 1 : 0;
  return {
    items: pageItems,
    fsp: fields.fsp ?? '',
    filter: fields.filter ?? '',
    filters: fields.filters ?? [],
    orders: fields.orders ?? [],
    limit: size,
    offset: start,
    total,
    pages,
    page: size > 0 ? Math.floor(start / size) + 1 : 1,
    nocount: fields.nocount ?? false,
    columns: fields.columns ?? [],
    previous: start > 0,
    next: start + pageItems.length < total,
    Capacity: size,
    Count: pageItems.length,
    extra_data: extra,
  };
}
