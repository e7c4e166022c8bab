import { Strings } from '../../../strings';

/** Quote marks a service's own name may carry (a partner's name within it, or the whole name). */
const QUOTES = /[«»"“”„]/;

/**
 * The question of the purchase confirmation: "Вы уверены, что хотите получить «name» за 50
 * баллов?". A name that carries quote marks of its own is not put in a second pair, whose closing
 * mark would double up with its own ("«Кофе в кофейне «Зерно»»").
 */
export function payOrderQuestion(name: string, price: number): string {
  const shown = QUOTES.test(name) ? name : `«${name}»`;
  return `${Strings.serviceDetailAreYouSure} ${shown} ${Strings.for1} ${price} ${Strings.points}?`;
}
