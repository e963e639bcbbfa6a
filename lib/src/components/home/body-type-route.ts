/*
 * Turns a body type into a car list route: its label fills the translated title, its value becomes
 * the filter, and navigating is left to the caller.
 */
import type { TranslationArgs } from '../../i18n';
import { CarFilters, type BodyType } from '../../models';
import { CarListRoute, CarListRouteArgs, type AppRoute } from '../../router';

/** The list of one body type, titled with its name. */
export function bodyTypeRoute(bodyType: BodyType, t: (key: string, args?: TranslationArgs) => string): AppRoute<'CarListRoute'> {
  return CarListRoute(
    new CarListRouteArgs({
      title: t('body_type.title', { bodyType: bodyType.label }),
      filters: new CarFilters({ bodyType: bodyType.value }),
    }),
  );
}
