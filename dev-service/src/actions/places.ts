// Address suggestions and transfer routes from the built-in gazetteer.
import { pathLengthM, streetRoute } from '../geo';
import { checkFields } from '../validate';
import { type ActionTable, BAD_REQUEST, refuse } from './registry';

/**
 * Serves two kinds of request through one action and tells them apart by the body: a body with an
 * address key asks for suggestions, and a body without it asks for a route from start to finish.
 * Each kind checks its own fields before it turns to the gazetteer.
 */
const LANGUAGE_TAGS = ['en-EN', 'fr-FR', 'ru-RU'];

export const placeActions: ActionTable = {
  getGooglePlace: {
    method: 'POST',
    needsClient: false,
    refusal: {},
    handle(ctx) {
      const b = ctx.body;
      // The presence of the key decides, not its value, so an empty address still counts as a
      // suggestion request.
      if ('address' in b) {
        const problem = checkFields(b, {
          address: { type: 'text' },
          my_latitude: { type: 'number', optional: true },
          my_longitude: { type: 'number', optional: true },
          lng: { type: 'text', oneOf: LANGUAGE_TAGS },
          start: { type: 'text', optional: true },
          finish: { type: 'text', optional: true },
        });
        if (problem) return refuse(BAD_REQUEST, problem);
        // Both in tests run before the comparison: with only my_latitude sent, true !== false
        // refuses the request.
        if ('my_latitude' in b !== 'my_longitude' in b) {
          return refuse(BAD_REQUEST, 'Send my_latitude and my_longitude together.');
        }
        const near =
          'my_latitude' in b ? { lat: b.my_latitude as number, lng: b.my_longitude as number } : null;
        return { result: ctx.gazetteer.suggest(b.address as string, near) };
      }
      const problem = checkFields(b, { start: { type: 'text' }, finish: { type: 'text' } });
      if (problem)
        return refuse(
          BAD_REQUEST,
          `${problem} A route request carries start and finish; a suggestion request carries address.`,
        );
      const start = (b.start as string).trim();
      const finish = (b.finish as string).trim();
      // The texts are already trimmed, so a start made of spaces is refused too.
      if (start === '' || finish === '') return refuse(BAD_REQUEST, 'A route needs both addresses.');
      const from = ctx.gazetteer.locate(start);
      const to = ctx.gazetteer.locate(finish);
      return {
        start_location: { lat: from.lat, lng: from.lng },
        end_location: { lat: to.lat, lng: to.lng },
        distance: Math.round(pathLengthM(streetRoute(from, to))),
      };
    },
  },
};
