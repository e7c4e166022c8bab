/*
 * Draws a bar with one button that shows a basket, the price text from the face it is given, and
 * reports a press through the callback. It keeps no state and compares no balance itself:
 * `affordable` reaches only a data attribute, while `enabled` alone decides whether the button can
 * be pressed, so a face may be unaffordable and still take presses.
 */
import type { Ref } from 'react';
import { Strings } from '../../../../strings';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { BuyButtonFace } from '../bloc/buy_button_face';
import styles from '../service_detail_page.module.css';

function BasketIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17.21 9l-4.38-6.56a.993.993 0 0 0-.83-.42c-.32 0-.64.14-.83.43L6.79 9H2c-.55 0-1 .45-1 1 0 .09.01.18.04.27l2.54 9.27c.23.84 1 1.46 1.92 1.46h13c.92 0 1.69-.62 1.93-1.46l2.54-9.27L23 10c0-.55-.45-1-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
      />
    </svg>
  );
}

/** The floating buy button: the price, blue when the balance covers it, grey (still pressable) otherwise. */
export function BuyButton({
  face,
  onPressed,
  ref,
}: {
  face: BuyButtonFace;
  onPressed: () => void;
  ref?: Ref<HTMLDivElement>;
}) {
  // The ref goes to the outer bar and not to the button, so a caller that measures the element
  // gets the whole bar.
  return (
    <div ref={ref} className={styles.buyBar}>
      <button
        type="button"
        className={styles.buy}
        data-affordable={face.affordable}
        disabled={!face.enabled}
        onClick={onPressed}
        data-testid="service_buy_button"
      >
        <BasketIcon />
        <BodyText1 as="span" color={AppColors.white}>
          {`${Strings.serviceDetailBuyFor} ${face.price} ${Strings.points}`}
        </BodyText1>
      </button>
    </div>
  );
}
