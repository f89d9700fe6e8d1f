/*
 * Walks the text rows of every publish form and collects each one whose limit in the app differs
 * from the service's, so a single run names all the disagreements instead of stopping at the
 * first.
 */
import { kindByKey } from '../../../server/src/kinds';
import { LIMITS } from '../../../server/src/validate';
import { formDescriptions } from './formDescriptions';
import { allRows } from './formRules';
import { textLimit } from './fieldLimits';

// The service's own table decides; a field that takes more ends in a refusal after "提交".
it('every text field of every form takes exactly what the service stores', () => {
  const mismatches = Object.values(formDescriptions).flatMap((description) =>
    allRows(description)
      .filter((row) => row.type === 'text')
      .flatMap((row) => {
        const field = kindByKey[description.kind].fields.find((entry) => entry.name === row.key);
        const type = field?.type === 'name' ? 'short' : field?.type;
        // A key the kind lacks, or a type with no entry in LIMITS, leaves this undefined, which
        // never equals textLimit's number and so is reported.
        const stored = type && type in LIMITS ? LIMITS[type as keyof typeof LIMITS] : undefined;
        const taken = textLimit(description, row);
        return taken === stored ? [] : [`${description.route}.${row.key}: ${taken} vs ${stored}`];
      }),
  );
  expect(mismatches).toEqual([]);
});
