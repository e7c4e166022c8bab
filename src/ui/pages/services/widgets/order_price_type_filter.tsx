/*
 * Shows two radio buttons for the price type and reports a new pick to the parent, which owns the
 * value and passes it back as `priceType`. Null checks neither button.
 */
import { OrderPriceType } from '../../../../core/models/order/order_price_type';
import { Strings } from '../../../../strings';
import { BodyText2 } from '../../../common/text/text_widget';
import styles from '../services_filter_page.module.css';

/**
 * The labels are functions so that `Strings` is read at each render; plain values would keep the
 * texts from the moment the module loaded.
 */
const CHOICES: readonly { type: OrderPriceType; label: () => string }[] = [
  { type: OrderPriceType.FULL_PRICE, label: () => Strings.servicesFilterFullDiscount },
  { type: OrderPriceType.CUT_PRICE, label: () => Strings.servicesFilterPartDiscount },
];

export interface OrderPriceTypeFilterProps {
  priceType: OrderPriceType | null;
  onChanged: (priceType: OrderPriceType) => void;
}

/**
 * The price-type choice: one of two, neither until the member picks one. Picking the chosen one
 * again changes nothing, so only the filter page's reset clears it.
 */
export function OrderPriceTypeFilter({ priceType, onChanged }: OrderPriceTypeFilterProps) {
  const onChangedPriceType = (value: OrderPriceType) => {
    // With FULL_PRICE chosen, a change to FULL_PRICE stops here, while CUT_PRICE goes on to the
    // parent.
    if (value !== priceType) onChanged(value);
  };
  return (
    <div className={styles.radios} role="radiogroup" aria-label={Strings.servicesFilterType}>
      {CHOICES.map(({ type, label }) => (
        <label key={type} className={styles.radio} data-testid={`price_type_${type}`}>
          <input
            type="radio"
            name="order_price_type"
            value={type}
            checked={priceType === type}
            onChange={() => onChangedPriceType(type)}
          />
          <BodyText2 as="span">{label()}</BodyText2>
        </label>
      ))}
    </div>
  );
}
