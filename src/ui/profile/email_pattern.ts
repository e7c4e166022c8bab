import { logger } from '../../core/logger';

const compiled = new Map<string, RegExp | null>();

/**
 * The organisation's address pattern as an expression, or null when it does not compile: a broken
 * setting must not break the page, so it counts as no pattern at all (and is logged once).
 */
export function compileEmailPattern(pattern: string | null): RegExp | null {
  if (pattern === null) return null;
  if (compiled.has(pattern)) return compiled.get(pattern) ?? null;
  let expression: RegExp | null = null;
  try {
    expression = new RegExp(pattern);
  } catch (error) {
    logger.e('The e-mail pattern of the organisation does not compile', error);
  }
  compiled.set(pattern, expression);
  return expression;
}

/** Whether the pattern finds a match anywhere in the text (anchored only where it anchors itself). */
export function emailPatternMatches(pattern: string | null, text: string): boolean {
  const expression = compileEmailPattern(pattern);
  return expression === null || expression.test(text);
}
