/*
 * Lays out the details of one service from the item it is given and keeps no state. Optional parts
 * are tested one by one, and the name, category, dates and recommendations are handed on without
 * such a test here. The recommendations get the item's id, by which they are tied to this service.
 */
import type { ServiceItemDTO } from '../../../../core/models/service/service_dto';
import { Strings } from '../../../../strings';
import { AttachmentDocumentsList } from '../../../common/attachments/document_views';
import { Dates } from '../../../common/dates/dates';
import { HtmlStyles } from '../../../common/html/html_styles';
import { HtmlView } from '../../../common/html/html_view';
import { Cover } from '../../../common/images/cover';
import { BodyText1, Headline1, Label1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { Category } from '../../../common/category/category_row';
import { RecommendationsWidget } from '../../../recommendations/widgets/recommendations_widget';
import styles from '../service_detail_page.module.css';

/** One service, top to bottom; a part whose data is missing is left out. */
export function ServiceDetailContent({ item }: { item: ServiceItemDTO }) {
  // A missing owner gives undefined here and an unnamed one a falsy name, so a single test below
  // leaves out the label in both cases.
  const ownerName = item.owner?.name;
  // The remaining count is compared with null and not tested for truth, since 0 is a real value: a
  // service with none left shows "0", while null drops the whole box. Missing dates go on as null.
  // The key on the recommendations is the item's id, so moving to another service mounts them
  // afresh instead of reusing the state of the previous one.
  return (
    <div className={styles.content} data-testid="service_detail_content">
      {item.imageId ? <Cover imageId={item.imageId} shadow /> : null}
      {item.attachments && item.attachments.length > 0 ? (
        <AttachmentDocumentsList documents={item.attachments} />
      ) : null}
      {ownerName ? (
        <Label1 color={AppColors.secondary} data-testid="service_owner">
          {ownerName}
        </Label1>
      ) : null}
      <Headline1 as="h2" data-testid="service_name">
        {item.name}
      </Headline1>
      {item.description ? (
        <section className={styles.description}>
          <Label1 color={AppColors.secondary}>{Strings.description}</Label1>
          <HtmlView
            html={item.description}
            styles={HtmlStyles.defaultStyles}
            data-testid="service_description"
          />
        </section>
      ) : null}
      <Category category={item.category} />
      <Dates
        label={Strings.serviceDetailDates}
        start={item.startDate?.toDate() ?? null}
        end={item.endDate?.toDate() ?? null}
      />
      {item.remainingCount !== null ? (
        <div className={styles.remaining} data-testid="service_remaining">
          <Label1 color={AppColors.secondary}>{Strings.serviceDetailLeft}</Label1>
          <span className={styles.remainingBox}>
            <BodyText1 as="span" color={AppColors.accent}>
              {String(item.remainingCount)}
            </BodyText1>
          </span>
        </div>
      ) : null}
      <div className={styles.recommendations}>
        <RecommendationsWidget
          key={item.id}
          isMainWidget={false}
          recommendationsType="DETAIL_SERVICE"
          itemId={item.id}
        />
      </div>
    </div>
  );
}
