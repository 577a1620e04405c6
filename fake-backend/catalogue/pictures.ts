// The demo's drawn pictures: each dish, store, category and banner shows what its name says (a bowl of
// koshary, a pizza slice, a pharmacy cross…). Everything is drawn here from plain shapes, so the same name
// gives the same picture on every run and nothing comes from an outside source.

export type Kind =
  | 'koshary'
  | 'pot'
  | 'dip'
  | 'salad'
  | 'pudding'
  | 'soda'
  | 'water'
  | 'juice'
  | 'skewer'
  | 'chicken'
  | 'sandwich'
  | 'burger'
  | 'pizza'
  | 'pasta'
  | 'crepe'
  | 'fish'
  | 'shrimp'
  | 'soup'
  | 'fries'
  | 'foul'
  | 'falafel'
  | 'egg'
  | 'cheese'
  | 'bread'
  | 'produce'
  | 'banana'
  | 'milk'
  | 'sack'
  | 'jar'
  | 'cup'
  | 'snack'
  | 'chocolate'
  | 'cleaning'
  | 'pills'
  | 'syrup'
  | 'tube'
  | 'baby'
  | 'device'
  | 'firstAid'
  | 'cake'
  | 'croissant'
  | 'donut'
  | 'sweets'
  | 'cookies'
  | 'iceCream'
  | 'waffle'
  | 'basket'
  | 'cutlery'
  | 'cross';

// First match wins: the more particular words come before the general ones. Slugs are the English
// names in lower case with dashes ("cre-pe" for crêpe).
const RULES: Array<[RegExp, Kind]> = [
  [/pasta-400|rice-1|sugar-1|lentils-1|pantry/, 'sack'],
  [/canned|oil-1|bee-honey|tahini-300/, 'jar'],
  [/koshary|street-food/, 'koshary'],
  [/pizza/, 'pizza'],
  [/cre-?pe/, 'crepe'],
  [/pots?$|shakshuka/, 'pot'],
  [/pasta|lasagne|ravioli|gnocchi/, 'pasta'],
  [/burger/, 'burger'],
  [/sandwich|hawawshi/, 'sandwich'],
  [/foul/, 'foul'],
  [/falafel|aubergine/, 'falafel'],
  [/soup/, 'soup'],
  [/fish|mullet|tilapia|sole|bream|fillet|sayadeya/, 'fish'],
  [/shrimp|calamari|lobster|mussels|seafood/, 'shrimp'],
  [/salad|tabbouleh|fattoush|coleslaw|vine-leaves|cabbage|pickles|rocket/, 'salad'],
  [/half-grilled-chicken|^grilled-chicken$|chicken-strips/, 'chicken'],
  [/kebab|kofta|chops|tarb|grill|tawook|liver|sausage/, 'skewer'],
  [/fries|wedges|nachos/, 'fries'],
  [/egg|omelette/, 'egg'],
  [/croissant|pa-?te|pastries/, 'croissant'],
  [/ice-cream|gelato|sundae/, 'iceCream'],
  [/waffle|pancake/, 'waffle'],
  [/cake|ga-?teau|black-forest|red-velvet|brownie|muffin|e-?clair|mille|tart$|profiteroles/, 'cake'],
  [/kunafa|basbousa|baklava|qatayef|zainab|luqmet|hareesa|sweets/, 'sweets'],
  [/kahk|ghorayeba|petit|biscuit|ma-?amoul|rusks|cookies/, 'cookies'],
  [/doughnut|donut|cinnamon-roll/, 'donut'],
  [/cheese|labneh/, 'cheese'],
  [/sauce|vinegar|onions$|tahini|ghanoush|hummus|moutabal|sides|starters/, 'dip'],
  [/pudding|muhallabia|om-ali|belila|sahlab|desserts/, 'pudding'],
  [/chips|doritos|crackers|popcorn|seeds|peanuts|snacks/, 'snack'],
  [/bread|fino|baked/, 'bread'],
  [/banana/, 'banana'],
  [/tomato|potato|onions-1|cucumber|lemons|apples|oranges-|mangoes|strawberries|fruit/, 'produce'],
  [/water/, 'water'],
  [/pepsi|7up|coca|sprite|mirinda|red-bull|energy|can$/, 'soda'],
  [/coffee|mint-tea|espresso|cappuccino|^latte|hot-chocolate|anise|cinnamon-milk|hot-drinks|^tea-/, 'cup'],
  [
    /juice|lemon|mint|smoothie|milkshake|iced|mojito|tamarind|liquorice|sugarcane|frappuccino|drinks/,
    'juice',
  ],
  [/milk|yoghurt|butter|clotted|dairy/, 'milk'],
  [/chocolate/, 'chocolate'],
  [/nappies|nappy|wipes|formula|baby|pacifier|mother/, 'baby'],
  [/washing|soap|towels|disinfectant|bin-bags|cleaning|shampoo|deodorant|face-wash/, 'cleaning'],
  [/syrup|drops|rehydration|oil$|powder/, 'syrup'],
  [/ointment|cream|toothpaste|toothbrush|sunscreen|personal-care/, 'tube'],
  [/thermometer|monitor|meter|devices/, 'device'],
  [/plasters|gauze|bandage|cotton|scissors|gloves|masks|cold-packs|antiseptic|first-aid/, 'firstAid'],
  [/paracetamol|vitamin|lozenges|antacid|omega|iron|zinc|calcium|medicines|tablets/, 'pills'],
];

/** What a dish, shelf item or menu category of this slug is drawn as; a plate and cutlery when nothing fits. */
export function kindOf(slug: string): Kind {
  // The patterns are tried in table order and match anywhere in the slug unless they carry ^ or $,
  // so a new word has to go above the broader rules it overlaps. 'beef-pasta-pot' ends in pot and
  // stops there before pasta is tried; 'mint-tea' is a cup because that rule stands above the
  // juice rule with its bare mint; 'potato-chips' is a snack before potato can make it produce.
  // The patterns have no g flag, so test keeps no position between calls.
  for (const [pattern, kind] of RULES) if (pattern.test(slug)) return kind;
  // No rule yields 'cutlery', so this value also tells a caller that nothing matched, and the
  // tests read it that way. 'basket' and 'cross' have no rule either: they are drawn only where a
  // look table or a caller names them.
  return 'cutlery';
}

/**
 * Turns a name into a stable number from 0 to 4294967295, used to pick a backdrop. Each step
 * multiplies by 31 and adds the next character code: 'ab' gives 97, then 97 × 31 + 98 = 3105. The
 * result depends on the text alone, so changing the formula recolours existing pictures. Empty
 * text gives 0.
 */
function hashOf(text: string): number {
  let hash = 0;
  // Math.imul works in 32 bits and may return a negative number; >>> 0 turns the sum into an
  // unsigned one. Without that the remainder taken by the callers could be negative, the backdrop
  // lookup would find nothing, and the fill attribute would hold the word undefined.
  for (const ch of text) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) >>> 0;
  return hash;
}

// Tints by the words of a name: juices, cakes and ice creams take their flavour's colour.
const FLAVOURS: Array<[RegExp, string]> = [
  [/strawberr|berry|red-velvet/, '#e5484d'],
  [/mango|orange|guava|peach/, '#f59e0b'],
  [/lemon|mint|mojito|pistachio/, '#84cc16'],
  [
    /chocolate|brownie|black-forest|molten|nutella|lotus|kit-kat|oreo|coffee|tamarind|liquorice|espresso/,
    '#7c4a2d',
  ],
  [/vanilla|cheese|cream/, '#f6e7b4'],
  [/sugarcane|tea/, '#c9a227'],
];

/**
 * Tints the juice, cup, cake and ice cream drawings; the caller supplies the colour for a name
 * without a known flavour. The first match wins here too, so a name with two flavours takes the
 * one higher in the table: 'strawberry-cheesecake' is #e5484d from strawberr, not the pale #f6e7b4
 * of cheese.
 */
function flavourOf(slug: string, fallback: string): string {
  for (const [pattern, colour] of FLAVOURS) if (pattern.test(slug)) return colour;
  return fallback;
}

/**
 * Can colours by brand word, searched in order by the 'soda' case of art. A slug reaches this
 * table only after kindOf or a look table has chosen 'soda', so a new brand needs its word in
 * RULES as well, unless its slug ends in can.
 */
const SODA: Array<[RegExp, string]> = [
  [/pepsi/, '#1d4ed8'],
  [/7up|sprite|sparkling/, '#16a34a'],
  [/coca|cola/, '#dc2626'],
  [/mirinda/, '#f97316'],
  [/red-bull|energy/, '#334155'],
];

/**
 * Each row is pattern, body colour, leaf colour. The 'produce' case drops the first entry and
 * reads the other two by position, so the two colours must keep this order. A slug can be produce
 * without a row here, such as one with only the word fruit, and then takes the default pair.
 */
const PRODUCE: Array<[RegExp, string, string]> = [
  [/tomato/, '#e5372b', '#3f9d3a'],
  [/potato/, '#c89a5b', '#8a6a3d'],
  [/onion/, '#b0557a', '#6f9b3a'],
  [/cucumber/, '#3f8f3a', '#2f6d2c'],
  [/lemon/, '#f4d03f', '#3f9d3a'],
  [/apple/, '#d7263d', '#3f9d3a'],
  [/orange/, '#f39c12', '#3f9d3a'],
  [/mango/, '#f7b32b', '#3f9d3a'],
  [/strawberr/, '#e63946', '#2e8b57'],
];

/** One drawing of `kind` in a 200 × 200 box, tinted by the slug where the kind has flavours. */
export function art(kind: Kind, slug = ''): string {
  // Returns bare shapes without an svg element, so callers can place the result inside their own
  // picture and scale it with a transform. Shapes are painted in the order written, later ones
  // over earlier ones, which is why moving a line can hide part of a drawing. There is no default
  // case: under strict type checking, a Kind added without a drawing is reported at this
  // function's return type. With no slug, the tinted kinds use their fallback colours.
  switch (kind) {
    case 'koshary':
      // Built from the bottom up: bowl, filling, pasta, lentils, sauce and onions. The sauce has
      // to follow the pasta and lentils to lie on top of them, and the dark onion strokes come
      // last for the same reason.
      return `<ellipse cx="100" cy="112" rx="74" ry="22" fill="#8d5a3b"/>
<path d="M26 112 Q30 168 100 170 Q170 168 174 112 Z" fill="#a8673f"/>
<ellipse cx="100" cy="110" rx="68" ry="18" fill="#f3e3c3"/>
<path d="M44 106 Q70 86 100 92 Q130 86 156 106 Q130 116 100 114 Q70 116 44 106 Z" fill="#e9c46a"/>
<g fill="#f1d27a" stroke="#d4a93c" stroke-width="1.5"><rect x="60" y="94" width="14" height="6" rx="3"/><rect x="112" y="92" width="14" height="6" rx="3" transform="rotate(-18 119 95)"/><rect x="88" y="100" width="14" height="6" rx="3" transform="rotate(12 95 103)"/></g>
<g fill="#8b5e34"><circle cx="76" cy="108" r="3"/><circle cx="124" cy="106" r="3"/><circle cx="100" cy="112" r="3"/><circle cx="140" cy="110" r="2.5"/><circle cx="62" cy="111" r="2.5"/></g>
<path d="M74 96 Q100 78 126 96 Q112 104 100 102 Q86 104 74 96 Z" fill="#d62828"/>
<g stroke="#5c3317" stroke-width="3" stroke-linecap="round"><path d="M92 86 l8 -6"/><path d="M104 84 l7 4"/><path d="M98 90 l-6 -5"/></g>`;
    case 'pot':
      return `<ellipse cx="100" cy="150" rx="72" ry="14" fill="#6b3a21"/>
<path d="M30 100 Q32 160 100 162 Q168 160 170 100 Z" fill="#c0612b"/>
<ellipse cx="100" cy="100" rx="70" ry="18" fill="#8c3b17"/>
<ellipse cx="100" cy="98" rx="62" ry="13" fill="#e07a3f"/>
<g fill="#f4d35e"><circle cx="78" cy="96" r="6"/><circle cx="112" cy="100" r="5"/><circle cx="128" cy="94" r="4"/></g>
<g fill="#5a8f29"><circle cx="96" cy="94" r="4"/><circle cx="140" cy="100" r="3"/></g>
<path d="M20 100 h14 M166 100 h14" stroke="#6b3a21" stroke-width="8" stroke-linecap="round"/>`;
    case 'dip': {
      // The tests run in order, so a slug with two of these words takes the earlier colour.
      // 'garlic-vinegar' becomes #e9d8a6, while 'hummus' matches none of them and gets the beige
      // #e6ccb2.
      const colour = /sauce/.test(slug)
        ? '#c1121f'
        : /vinegar/.test(slug)
          ? '#e9d8a6'
          : /onions/.test(slug)
            ? '#9c6644'
            : '#e6ccb2';
      // The tint goes on the inner ellipse alone, 52 wide by 12 high in radius against 60 by 16
      // for the one beneath it. The difference is the pale rim that keeps the dip apart from its
      // bowl.
      return `<ellipse cx="100" cy="140" rx="66" ry="18" fill="#b8c0cc"/>
<path d="M40 110 Q44 156 100 158 Q156 156 160 110 Z" fill="#eef1f5"/>
<ellipse cx="100" cy="110" rx="60" ry="16" fill="#d9dee6"/>
<ellipse cx="100" cy="110" rx="52" ry="12" fill="${colour}"/>
<path d="M72 108 Q100 100 128 110" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4" fill="none" stroke-linecap="round"/>
<circle cx="100" cy="108" r="4" fill="#6a994e"/>`;
    }
    case 'salad':
      // Each rotate names the centre of its own ellipse, as in rotate(-20 70 96) for the leaf at
      // (70, 96), so the leaf tilts in place. Without those two numbers it would swing round the
      // corner of the drawing. When a leaf moves, its centre has to change in both places.
      return `<path d="M28 104 Q32 164 100 166 Q168 164 172 104 Z" fill="#f1f5f9"/>
<ellipse cx="100" cy="104" rx="72" ry="18" fill="#e2e8f0"/>
<g fill="#4caf50"><ellipse cx="70" cy="96" rx="24" ry="14" transform="rotate(-20 70 96)"/><ellipse cx="128" cy="94" rx="26" ry="14" transform="rotate(18 128 94)"/><ellipse cx="100" cy="88" rx="22" ry="14"/></g>
<g fill="#81c784"><ellipse cx="88" cy="100" rx="16" ry="8"/><ellipse cx="116" cy="102" rx="16" ry="8"/></g>
<g fill="#e53935"><circle cx="80" cy="92" r="8"/><circle cx="122" cy="88" r="7"/><circle cx="104" cy="100" r="6"/></g>
<g fill="#fff3b0"><circle cx="94" cy="84" r="4"/><circle cx="138" cy="100" r="4"/></g>`;
    case 'pudding':
      return `<path d="M58 70 L66 160 Q100 170 134 160 L142 70 Z" fill="#e0f2fe" fill-opacity="0.8" stroke="#94a3b8" stroke-width="3"/>
<path d="M62 96 L67 156 Q100 165 133 156 L138 96 Z" fill="#fdf6e3"/>
<ellipse cx="100" cy="96" rx="38" ry="8" fill="#fbeec1"/>
<g fill="#a16207"><circle cx="90" cy="94" r="3"/><circle cx="106" cy="96" r="3"/><circle cx="116" cy="92" r="2.5"/></g>
<path d="M84 90 q16 -10 32 0" stroke="#65a30d" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    case 'soda': {
      // When no brand matches, find returns undefined, the optional index passes that on, and the
      // ?? supplies the blue #2563eb. 'red-bull' gives #334155.
      const colour = SODA.find(([p]) => p.test(slug))?.[1] ?? '#2563eb';
      // The wave on the white label repeats the can's own colour, so it stays visible whatever
      // brand was chosen. The label is painted after the can and the wave after the label.
      return `<rect x="68" y="44" width="64" height="120" rx="14" fill="${colour}"/>
<rect x="72" y="36" width="56" height="14" rx="6" fill="#cbd5e1"/>
<rect x="68" y="86" width="64" height="36" fill="#ffffff" fill-opacity="0.9"/>
<path d="M76 104 q12 -12 24 0 t24 0" stroke="${colour}" stroke-width="6" fill="none" stroke-linecap="round"/>
<rect x="78" y="56" width="8" height="22" rx="4" fill="#ffffff" fill-opacity="0.35"/>`;
    }
    case 'water':
      // The bottle's body spans x 62 to 138, and the label starts at 62 with width 76, so it ends
      // exactly at the other edge. A change to the bottle's width needs the same change in the
      // label.
      return `<path d="M84 30 h32 v18 q22 14 22 40 v70 q0 12 -12 12 h-52 q-12 0 -12 -12 v-70 q0 -26 22 -40 z" fill="#bfe3ff" stroke="#3b82f6" stroke-width="3"/>
<rect x="82" y="22" width="36" height="14" rx="5" fill="#1d4ed8"/>
<rect x="62" y="96" width="76" height="30" fill="#3b82f6"/>
<path d="M100 104 q8 10 0 16 q-8 -6 0 -16 z" fill="#ffffff"/>
<rect x="70" y="64" width="8" height="24" rx="4" fill="#ffffff" fill-opacity="0.6"/>`;
    case 'juice': {
      // A flavour in the name wins over both fallbacks: 'chocolate-milkshake' is the brown
      // #7c4a2d. Only a milkshake without a listed flavour gets #f5d0c5, and a plain drink such as
      // 'apple-juice' gets #fbbf24.
      const colour = flavourOf(slug, slug.includes('milkshake') ? '#f5d0c5' : '#fbbf24');
      // The drink narrows with the glass: the glass runs from x 62 to 72 on its left side and the
      // drink from 66 to 74, so the liquid stays inside the outline. The straw is painted after
      // the drink and shows in front of it.
      return `<path d="M62 62 L72 166 H128 L138 62 Z" fill="#e0f2fe" fill-opacity="0.7" stroke="#94a3b8" stroke-width="3"/>
<path d="M66 84 L74 162 H126 L134 84 Z" fill="${colour}"/>
<path d="M112 40 L104 130" stroke="#ef4444" stroke-width="6" stroke-linecap="round"/>
<circle cx="132" cy="66" r="14" fill="#a3e635" stroke="#65a30d" stroke-width="3"/>
<g fill="#ffffff" fill-opacity="0.6"><rect x="84" y="100" width="12" height="12" rx="3"/><rect x="100" y="118" width="12" height="12" rx="3"/></g>`;
    }
    case 'skewer':
      // The stick climbs 120 units over 146, which is about 39 degrees, and the three pieces turn
      // by -39 to sit along it. Each turns about its own centre: the first is 30 by 26 at (54,
      // 118), so its centre is (69, 131). Changing the slope of the stick means changing these
      // angles too.
      return `<path d="M30 160 L176 40" stroke="#9ca3af" stroke-width="5" stroke-linecap="round"/>
<g fill="#8d4b2a" stroke="#5c2e16" stroke-width="3"><rect x="54" y="118" width="30" height="26" rx="9" transform="rotate(-39 69 131)"/><rect x="88" y="92" width="30" height="26" rx="9" transform="rotate(-39 103 105)"/><rect x="122" y="64" width="30" height="26" rx="9" transform="rotate(-39 137 77)"/></g>
<g fill="#e76f51"><circle cx="86" cy="120" r="7"/><circle cx="120" cy="92" r="7"/></g>
<g fill="#6a994e"><circle cx="102" cy="112" r="5"/><circle cx="70" cy="140" r="4"/></g>
<g stroke="#3b1f0f" stroke-width="2" opacity="0.6"><path d="M62 128 l14 -10"/><path d="M96 102 l14 -10"/><path d="M130 74 l14 -10"/></g>`;
    case 'chicken':
      return `<ellipse cx="100" cy="150" rx="70" ry="14" fill="#e2e8f0"/>
<path d="M60 120 Q52 70 100 64 Q150 62 146 110 Q142 140 104 140 Q74 142 60 120 Z" fill="#c9782e"/>
<path d="M74 112 Q70 84 100 80 Q128 80 128 104" stroke="#e9a55a" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M136 120 L164 146" stroke="#f3e6d0" stroke-width="12" stroke-linecap="round"/>
<circle cx="168" cy="150" r="8" fill="#f3e6d0"/><circle cx="160" cy="156" r="7" fill="#f3e6d0"/>
<g fill="#2d6a4f"><circle cx="70" cy="146" r="5"/><circle cx="132" cy="150" r="4"/></g>`;
    case 'sandwich':
      // The layers overlap on purpose of the order: lettuce covers y 116 to 128, meat 124 to 136
      // and cheese 132 to 140. Each one hides the lower edge of the layer before it, so no gap
      // shows between them.
      return `<path d="M24 118 Q28 84 100 80 Q172 84 176 118 Z" fill="#e3a857"/>
<rect x="22" y="116" width="156" height="12" rx="6" fill="#6a994e"/>
<rect x="26" y="124" width="148" height="12" rx="5" fill="#b5452b"/>
<rect x="28" y="132" width="144" height="8" rx="4" fill="#f6d55c"/>
<path d="M24 140 Q100 162 176 140 L172 150 Q100 170 28 150 Z" fill="#d1913c"/>
<g fill="#f7dfb0"><ellipse cx="70" cy="96" rx="8" ry="3"/><ellipse cx="104" cy="92" rx="8" ry="3"/><ellipse cx="138" cy="98" rx="8" ry="3"/></g>`;
    case 'burger':
      // The fillings are stacked from the top down, with an overlap of two units between lettuce,
      // cheese and patty: the cheese starts at 108 where the lettuce ends at 110, and the patty at
      // 118 where the cheese ends at 120. The lower bun begins at 136, exactly where the patty
      // ends.
      return `<path d="M40 100 Q44 56 100 54 Q156 56 160 100 Z" fill="#e0a04b"/>
<rect x="34" y="100" width="132" height="10" rx="5" fill="#6a994e"/>
<rect x="38" y="108" width="124" height="12" rx="4" fill="#f6c244"/>
<rect x="36" y="118" width="128" height="18" rx="9" fill="#6b3e26"/>
<path d="M40 136 h120 q0 20 -20 22 h-80 q-20 -2 -20 -22 z" fill="#d99a45"/>
<g fill="#fbe7c6"><ellipse cx="78" cy="74" rx="6" ry="3"/><ellipse cx="102" cy="68" rx="6" ry="3"/><ellipse cx="124" cy="76" rx="6" ry="3"/></g>`;
    case 'pizza':
      // The cheese outline appears twice with the same path: first opaque yellow, then red at a
      // quarter strength to tint it like sauce. Both copies must change together, or a coloured
      // edge appears. The toppings follow so that the red does not dull them.
      return `<path d="M100 176 L34 56 Q100 26 166 56 Z" fill="#f4c26b"/>
<path d="M34 56 Q100 26 166 56 L158 70 Q100 44 42 70 Z" fill="#c98a3a"/>
<path d="M100 164 L46 70 Q100 48 154 70 Z" fill="#f6d365"/>
<path d="M100 164 L46 70 Q100 48 154 70 Z" fill="#e4572e" fill-opacity="0.25"/>
<g fill="#c1121f"><circle cx="86" cy="84" r="10"/><circle cx="118" cy="90" r="10"/><circle cx="100" cy="120" r="9"/><circle cx="96" cy="146" r="6"/></g>
<g fill="#2d6a4f"><ellipse cx="72" cy="100" rx="5" ry="3"/><ellipse cx="126" cy="112" rx="5" ry="3"/><ellipse cx="108" cy="72" rx="5" ry="3"/></g>`;
    case 'pasta': {
      // Pale sauces are tested before green ones, so 'spinach-cheese-ravioli' gets #f5ecd7 for its
      // cheese and not the green of spinach. Any name without one of these words is drawn with red
      // sauce.
      const sauce = /white|alfredo|carbonara|cheese/.test(slug)
        ? '#f5ecd7'
        : /pesto|spinach/.test(slug)
          ? '#6a994e'
          : '#d62828';
      return `<ellipse cx="100" cy="130" rx="80" ry="30" fill="#f1f5f9" stroke="#cbd5e1" stroke-width="3"/>
<ellipse cx="100" cy="122" rx="56" ry="22" fill="#f2cc60"/>
<g stroke="#e9b949" stroke-width="4" fill="none" stroke-linecap="round"><path d="M56 122 q22 -20 44 0 t44 0"/><path d="M62 130 q20 -16 38 0 t38 0"/><path d="M70 112 q16 -12 30 0 t30 0"/></g>
<ellipse cx="100" cy="112" rx="30" ry="12" fill="${sauce}"/>
<g fill="#2d6a4f"><circle cx="92" cy="106" r="3"/><circle cx="110" cy="110" r="3"/></g>`;
    }
    case 'crepe':
      // The plate is painted after the pancake here. It reaches from y 136 to 156 and laps over
      // the middle of the pancake's straight lower edge at 140, so the crepe seems to sit in the
      // plate.
      return `<path d="M30 140 Q100 40 170 140 Z" fill="#e9b872"/>
<path d="M40 138 Q100 60 160 138" stroke="#c98a3a" stroke-width="4" fill="none"/>
<path d="M56 120 q14 -10 28 0 t28 0 t28 0" stroke="#5c3317" stroke-width="6" fill="none" stroke-linecap="round"/>
<ellipse cx="100" cy="146" rx="78" ry="10" fill="#e2e8f0"/>
<g fill="#e63946"><circle cx="84" cy="96" r="6"/><circle cx="114" cy="92" r="6"/></g>`;
    case 'fish':
      // The eye is two circles on the same centre, (54, 98), white with radius 6 and dark with
      // radius 3. They have to move together, and the dark one must stay second or the white would
      // cover it.
      return `<ellipse cx="100" cy="150" rx="76" ry="12" fill="#e2e8f0"/>
<path d="M30 104 Q80 56 140 96 L176 72 L170 104 L176 136 L140 112 Q80 152 30 104 Z" fill="#6c9bcf"/>
<path d="M44 104 Q82 74 128 100" stroke="#a9c7ea" stroke-width="6" fill="none" stroke-linecap="round"/>
<circle cx="54" cy="98" r="6" fill="#ffffff"/><circle cx="54" cy="98" r="3" fill="#1f2937"/>
<g stroke="#3e6fa8" stroke-width="3" fill="none"><path d="M96 84 q-8 20 0 40"/><path d="M112 88 q-6 16 0 32"/></g>
<path d="M40 142 q10 -8 20 0 M148 142 q10 -8 20 0" stroke="#f2cc60" stroke-width="6" stroke-linecap="round" fill="none"/>`;
    case 'shrimp':
      return `<ellipse cx="100" cy="152" rx="74" ry="12" fill="#e2e8f0"/>
<path d="M60 60 Q150 50 150 110 Q150 150 104 150 Q84 150 84 132 Q84 118 104 118 Q122 118 122 104 Q122 84 88 86 Z" fill="#f28c5b" stroke="#d9623b" stroke-width="3"/>
<g stroke="#d9623b" stroke-width="3"><path d="M104 62 q6 20 -2 28"/><path d="M128 70 q4 20 -8 30"/><path d="M146 94 q-6 14 -22 16"/></g>
<path d="M60 60 L40 44 M64 66 L44 64" stroke="#d9623b" stroke-width="3" stroke-linecap="round"/>
<circle cx="72" cy="70" r="4" fill="#1f2937"/>
<path d="M88 140 L70 156 L94 156 Z" fill="#f28c5b"/>
<circle cx="150" cy="146" r="10" fill="#f4d35e"/>`;
    case 'soup':
      return `<path d="M28 100 Q32 164 100 166 Q168 164 172 100 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/>
<ellipse cx="100" cy="100" rx="72" ry="18" fill="#e9a23b"/>
<g fill="#f6d365"><circle cx="80" cy="98" r="5"/><circle cx="120" cy="102" r="5"/><circle cx="104" cy="94" r="4"/></g>
<g fill="#6a994e"><circle cx="92" cy="104" r="3"/><circle cx="132" cy="96" r="3"/></g>
<g stroke="#94a3b8" stroke-width="4" fill="none" stroke-linecap="round"><path d="M80 70 q-8 -12 0 -24"/><path d="M100 66 q-8 -12 0 -24"/><path d="M120 70 q-8 -12 0 -24"/></g>`;
    case 'fries':
      // The fries come first and reach down to between y 114 and 120 before their tilt, while the
      // carton starts at y 84. Painting the carton afterwards hides their lower ends, which is
      // what makes them stand inside it.
      return `<g fill="#f6c244" stroke="#d9a21b" stroke-width="2"><rect x="62" y="36" width="12" height="80" rx="3" transform="rotate(-10 68 76)"/><rect x="80" y="30" width="12" height="84" rx="3"/><rect x="98" y="34" width="12" height="82" rx="3" transform="rotate(6 104 75)"/><rect x="116" y="38" width="12" height="78" rx="3" transform="rotate(12 122 77)"/><rect x="90" y="44" width="12" height="76" rx="3" transform="rotate(-4 96 82)"/></g>
<path d="M52 84 H148 L136 168 H64 Z" fill="#e63946"/>
<path d="M70 110 q30 16 60 0" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    case 'foul':
      return `<ellipse cx="100" cy="140" rx="80" ry="22" fill="#b08968"/>
<ellipse cx="100" cy="128" rx="74" ry="26" fill="#dde5b6"/>
<ellipse cx="100" cy="124" rx="58" ry="18" fill="#7f4f24"/>
<g fill="#9c6644" stroke="#5e3a1e" stroke-width="1.5"><ellipse cx="80" cy="120" rx="7" ry="5"/><ellipse cx="100" cy="116" rx="7" ry="5"/><ellipse cx="118" cy="124" rx="7" ry="5"/><ellipse cx="92" cy="130" rx="7" ry="5"/><ellipse cx="112" cy="132" rx="6" ry="4"/></g>
<path d="M76 110 q24 -10 48 4" stroke="#f4d35e" stroke-width="5" fill="none" stroke-linecap="round"/>
<g fill="#e63946"><circle cx="134" cy="114" r="4"/></g><g fill="#52b788"><circle cx="70" cy="126" r="4"/></g>`;
    case 'falafel':
      return `<ellipse cx="100" cy="140" rx="80" ry="22" fill="#e2e8f0"/>
<g fill="#8a5a2b" stroke="#5e3a1e" stroke-width="3"><circle cx="72" cy="118" r="22"/><circle cx="118" cy="114" r="24"/><circle cx="96" cy="90" r="20"/></g>
<g fill="#6a994e"><circle cx="66" cy="112" r="3"/><circle cx="124" cy="108" r="3"/><circle cx="98" cy="84" r="3"/><circle cx="80" cy="124" r="2.5"/></g>
<g fill="#f4e3b1"><circle cx="112" cy="122" r="2"/><circle cx="90" cy="96" r="2"/></g>
<path d="M140 140 q12 -10 24 0" stroke="#52b788" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    case 'egg':
      return `<ellipse cx="100" cy="140" rx="80" ry="22" fill="#cbd5e1"/>
<path d="M48 112 Q40 70 86 74 Q110 50 140 76 Q172 86 156 120 Q150 146 108 142 Q58 150 48 112 Z" fill="#ffffff" stroke="#e2e8f0" stroke-width="3"/>
<circle cx="100" cy="108" r="22" fill="#f9a825"/>
<circle cx="92" cy="100" r="6" fill="#ffe082"/>`;
    case 'cheese':
      return `<path d="M36 130 L120 60 L170 100 V150 H36 Z" fill="#f6d365" stroke="#e0a800" stroke-width="3"/>
<path d="M36 130 L170 100 V150 H36 Z" fill="#f4c542"/>
<g fill="#e0a800" fill-opacity="0.6"><circle cx="70" cy="136" r="8"/><circle cx="120" cy="128" r="10"/><circle cx="150" cy="140" r="6"/><circle cx="110" cy="92" r="6"/></g>`;
    case 'bread':
      return `<ellipse cx="100" cy="112" rx="76" ry="48" fill="#d9a066"/>
<ellipse cx="100" cy="106" rx="66" ry="38" fill="#e8b77d"/>
<g stroke="#b07a3f" stroke-width="5" fill="none" stroke-linecap="round"><path d="M62 96 q38 -18 76 0"/><path d="M70 118 q30 -12 60 0"/></g>
<g fill="#f7dfb0"><circle cx="84" cy="104" r="3"/><circle cx="118" cy="110" r="3"/><circle cx="100" cy="92" r="3"/></g>`;
    case 'produce': {
      // slice(1) removes the pattern and leaves body and leaf: 'potatoes-1-kg' gives #c89a5b and
      // #8a6a3d. If no row matches, the optional call yields undefined and the default red and
      // green are used, the same pair as for tomatoes.
      const [body, leaf] = PRODUCE.find(([p]) => p.test(slug))?.slice(1) ?? ['#e5372b', '#3f9d3a'];
      // The fruit hangs over the crate: the lower circles reach about y 140 and the crate begins
      // at 130. The crate's edge is therefore drawn again as the last line, across the fruit. The
      // outline colour has eight digits, the last two being alpha, 22 in hex or about 13 percent,
      // so it darkens whatever body colour was picked.
      return `<path d="M40 130 H160 L150 168 H50 Z" fill="#a9744f"/>
<g fill="${body}" stroke="#00000022" stroke-width="2"><circle cx="76" cy="112" r="28"/><circle cx="126" cy="110" r="28"/><circle cx="100" cy="86" r="26"/></g>
<g fill="#ffffff" fill-opacity="0.35"><circle cx="66" cy="102" r="6"/><circle cx="116" cy="100" r="6"/><circle cx="92" cy="76" r="6"/></g>
<g fill="${leaf}"><ellipse cx="104" cy="60" rx="10" ry="5" transform="rotate(-25 104 60)"/><ellipse cx="80" cy="86" rx="8" ry="4" transform="rotate(-25 80 86)"/><ellipse cx="130" cy="84" rx="8" ry="4" transform="rotate(25 130 84)"/></g>
<path d="M40 130 H160" stroke="#7a5230" stroke-width="6"/>`;
    }
    case 'banana':
      return `<path d="M40 70 Q50 150 150 150 Q170 148 166 136 Q90 140 66 64 Z" fill="#f7d154" stroke="#c9a227" stroke-width="3"/>
<path d="M60 60 Q70 130 156 136" stroke="#e4b62b" stroke-width="4" fill="none"/>
<path d="M40 70 L34 56 L50 58 Z" fill="#6b4f1d"/>
<path d="M70 52 Q90 130 170 120" stroke="#f2c94c" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    case 'milk':
      // The blue wave starts at x 66 and takes two steps of 34, which ends at 134, the right side
      // of the carton. The t command mirrors the first curve, so the wave stays smooth where the
      // halves meet.
      return `<path d="M66 64 L82 40 H118 L134 64 V166 H66 Z" fill="#ffffff" stroke="#94a3b8" stroke-width="3"/>
<path d="M66 64 H134" stroke="#94a3b8" stroke-width="3"/>
<rect x="92" y="30" width="16" height="12" rx="3" fill="#3b82f6"/>
<path d="M66 110 q17 -12 34 0 t34 0 V166 H66 Z" fill="#3b82f6"/>
<ellipse cx="100" cy="86" rx="18" ry="12" fill="#bfdbfe"/>`;
    case 'sack':
      return `<path d="M56 60 Q48 110 54 160 H146 Q152 110 144 60 Z" fill="#e9d8a6" stroke="#b08968" stroke-width="3"/>
<path d="M56 60 Q100 40 144 60 Q120 70 100 66 Q80 70 56 60 Z" fill="#d4b483"/>
<path d="M76 56 q24 -20 48 0" stroke="#7f5539" stroke-width="5" fill="none"/>
<rect x="66" y="96" width="68" height="40" rx="8" fill="#ffffff"/>
<g fill="#f3e3c3"><circle cx="86" cy="116" r="5"/><circle cx="100" cy="112" r="5"/><circle cx="114" cy="118" r="5"/></g>`;
    case 'jar':
      return `<rect x="62" y="58" width="76" height="106" rx="18" fill="#f4a261" fill-opacity="0.9" stroke="#b5651d" stroke-width="3"/>
<rect x="70" y="40" width="60" height="22" rx="6" fill="#7f5539"/>
<rect x="70" y="96" width="60" height="34" rx="6" fill="#ffffff"/>
<path d="M84 114 q16 -14 32 0" stroke="#e76f51" stroke-width="5" fill="none" stroke-linecap="round"/>
<rect x="72" y="66" width="8" height="24" rx="4" fill="#ffffff" fill-opacity="0.5"/>`;
    case 'cup': {
      // The flavour table is asked first: 'mint-tea' comes out as #84cc16 through mint. The two
      // fallbacks serve names without a flavour word, so 'anise' is #b5651d and 'cappuccino' is
      // #6f4e37. A store's cup is drawn with the store's slug, and 'zaman-cafe' also ends at
      // #6f4e37.
      const drink = flavourOf(slug, /tea|anise|mint/.test(slug) ? '#b5651d' : '#6f4e37');
      // The drink's surface is an ellipse laid over the top edge of the white cup, so the tint
      // shows only there. The cup is centred on x 96, a little to the left, and the handle reaches
      // out to about 168 on the right.
      return `<ellipse cx="96" cy="160" rx="66" ry="12" fill="#cbd5e1"/>
<path d="M46 92 H146 L134 156 Q96 166 58 156 Z" fill="#ffffff" stroke="#94a3b8" stroke-width="3"/>
<path d="M146 104 q28 0 22 24 q-6 18 -30 16" stroke="#94a3b8" stroke-width="8" fill="none"/>
<ellipse cx="96" cy="94" rx="50" ry="10" fill="${drink}"/>
<g stroke="#94a3b8" stroke-width="5" fill="none" stroke-linecap="round"><path d="M76 72 q-8 -12 0 -24"/><path d="M96 68 q-8 -12 0 -24"/><path d="M116 72 q-8 -12 0 -24"/></g>`;
    }
    case 'snack':
      // The zigzag has eleven strokes of 8 units each, 88 in all, and so runs from x 56 to 144,
      // the full width of the bag's top edge. A wider bag needs more strokes.
      return `<path d="M56 40 H144 L136 70 L146 150 L136 170 H64 L54 150 L64 70 Z" fill="#f4a261" stroke="#d9822b" stroke-width="3"/>
<path d="M56 40 l8 10 l8 -10 l8 10 l8 -10 l8 10 l8 -10 l8 10 l8 -10 l8 10 l8 -10 l8 10" stroke="#d9822b" stroke-width="3" fill="none"/>
<ellipse cx="100" cy="108" rx="32" ry="28" fill="#ffffff"/>
<g fill="#f6c244" stroke="#d9a21b" stroke-width="2"><ellipse cx="90" cy="104" rx="12" ry="8"/><ellipse cx="108" cy="112" rx="12" ry="8"/></g>`;
    case 'chocolate':
      // The wrapper is painted over the finished bar. Its edge slants from x 120 at the top to 104
      // at the bottom, while the right-hand squares reach x 116, so it cuts across them and looks
      // folded round the chocolate.
      return `<rect x="40" y="70" width="120" height="70" rx="8" fill="#5c3317"/>
<g fill="#7b4a2a"><rect x="48" y="78" width="30" height="24" rx="4"/><rect x="86" y="78" width="30" height="24" rx="4"/><rect x="48" y="108" width="30" height="24" rx="4"/><rect x="86" y="108" width="30" height="24" rx="4"/></g>
<path d="M120 70 H160 V140 H104 Z" fill="#e63946"/>
<path d="M120 70 L104 140" stroke="#b91c1c" stroke-width="3"/>`;
    case 'cleaning':
      return `<path d="M70 74 H130 V164 Q130 170 124 170 H76 Q70 170 70 164 Z" fill="#38bdf8" stroke="#0284c7" stroke-width="3"/>
<rect x="84" y="50" width="32" height="26" rx="4" fill="#0ea5e9"/>
<path d="M92 50 V36 H130 V44 H116" stroke="#0369a1" stroke-width="6" fill="none"/>
<rect x="80" y="100" width="40" height="40" rx="6" fill="#ffffff"/>
<g fill="#bae6fd"><circle cx="96" cy="114" r="7"/><circle cx="108" cy="126" r="5"/><circle cx="140" cy="70" r="6"/><circle cx="152" cy="88" r="4"/></g>`;
    case 'pills':
      // The two-coloured capsule is made of three pieces: a red one from x 128 to 176, a yellow
      // one with round ends over its right half from 152, and a square-cornered yellow strip from
      // 152 to 164. The strip fills the yellow piece's rounded left corners, which gives a
      // straight seam in the middle. The group is rotated as a whole, so the pieces stay aligned.
      return `<rect x="56" y="64" width="64" height="96" rx="12" fill="#ffffff" stroke="#16a34a" stroke-width="3"/>
<rect x="52" y="44" width="72" height="24" rx="6" fill="#16a34a"/>
<rect x="66" y="92" width="44" height="40" rx="6" fill="#dcfce7"/>
<path d="M88 100 v24 M76 112 h24" stroke="#16a34a" stroke-width="7" stroke-linecap="round"/>
<g transform="rotate(-30 150 132)"><rect x="128" y="120" width="48" height="24" rx="12" fill="#f87171"/><rect x="152" y="120" width="24" height="24" rx="12" fill="#fde68a"/><rect x="152" y="120" width="12" height="24" fill="#fde68a"/></g>
<circle cx="142" cy="164" r="10" fill="#e0f2fe" stroke="#60a5fa" stroke-width="3"/>`;
    case 'syrup':
      return `<path d="M76 78 H124 V158 Q124 168 114 168 H86 Q76 168 76 158 Z" fill="#b45309" fill-opacity="0.85" stroke="#92400e" stroke-width="3"/>
<rect x="84" y="56" width="32" height="24" rx="4" fill="#ffffff" stroke="#94a3b8" stroke-width="3"/>
<rect x="80" y="104" width="40" height="36" rx="5" fill="#ffffff"/>
<path d="M100 110 v24 M88 122 h24" stroke="#16a34a" stroke-width="6" stroke-linecap="round"/>
<path d="M140 120 q10 16 0 26 q-10 -10 0 -26 z" fill="#60a5fa"/>`;
    case 'tube':
      return `<path d="M60 60 H140 L128 150 H72 Z" fill="#e0f2fe" stroke="#0ea5e9" stroke-width="3"/>
<rect x="84" y="150" width="32" height="20" rx="4" fill="#0ea5e9"/>
<path d="M60 60 H140" stroke="#0284c7" stroke-width="8"/>
<rect x="76" y="86" width="48" height="34" rx="6" fill="#ffffff"/>
<path d="M88 104 q12 -12 24 0" stroke="#0ea5e9" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    case 'baby':
      return `<path d="M76 72 H124 V152 Q124 168 108 168 H92 Q76 168 76 152 Z" fill="#e0f2fe" stroke="#60a5fa" stroke-width="3"/>
<rect x="72" y="62" width="56" height="14" rx="6" fill="#f9a8d4"/>
<path d="M88 62 Q88 36 100 30 Q112 36 112 62 Z" fill="#fde68a" stroke="#f59e0b" stroke-width="3"/>
<g stroke="#60a5fa" stroke-width="3"><path d="M80 100 h12"/><path d="M80 120 h12"/><path d="M80 140 h12"/></g>
<path d="M78 118 h44 v34 q0 14 -14 14 h-16 q-14 0 -14 -14 z" fill="#ffffff" fill-opacity="0.9"/>
<circle cx="140" cy="70" r="10" fill="#f9a8d4"/><circle cx="56" cy="120" r="8" fill="#bae6fd"/>`;
    case 'device':
      // The trace on the display runs from x 74 to 126 and between y 70 and 92, inside the dark
      // screen that covers 68 to 132 and 60 to 100. A taller peak would leave the screen, since
      // nothing clips it.
      return `<rect x="56" y="44" width="88" height="120" rx="16" fill="#f8fafc" stroke="#64748b" stroke-width="3"/>
<rect x="68" y="60" width="64" height="40" rx="6" fill="#0f172a"/>
<path d="M74 82 h12 l6 -12 l8 22 l6 -10 h20" stroke="#4ade80" stroke-width="4" fill="none" stroke-linejoin="round"/>
<circle cx="100" cy="130" r="14" fill="#3b82f6"/>
<path d="M144 110 q30 0 30 30 v20" stroke="#64748b" stroke-width="6" fill="none"/>`;
    case 'firstAid':
      return `<rect x="40" y="66" width="120" height="90" rx="14" fill="#ef4444"/>
<rect x="80" y="50" width="40" height="20" rx="6" fill="none" stroke="#b91c1c" stroke-width="6"/>
<path d="M100 88 v46 M77 111 h46" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
<rect x="120" y="140" width="60" height="20" rx="10" fill="#f5d0a9" transform="rotate(-20 150 150)"/>`;
    case 'cake': {
      // The same tint colours the top and the filling: 'red-velvet-cake' gives #e5484d and
      // 'chocolate-cake' #7c4a2d. A cake without a listed flavour is pink.
      const cream = flavourOf(slug, '#f9a8d4');
      // The filling follows the cake's upper edge 22 units lower: 96, 83 and 70 become 118, 105
      // and 92. The three points of each band lie on one straight line, so the path's default
      // black fill encloses no area. If a point is moved off that line, the path needs fill set to
      // none.
      return `<ellipse cx="100" cy="160" rx="78" ry="12" fill="#e2e8f0"/>
<path d="M40 150 V96 L160 70 V124 Z" fill="#f3d2a2"/>
<path d="M40 96 L160 70 L120 56 L40 80 Z" fill="${cream}"/>
<path d="M40 150 V96 L100 83 V137 Z" fill="#e8bd83"/>
<path d="M40 118 L100 105 L160 92" stroke="${cream}" stroke-width="8"/>
<path d="M40 96 L100 83 L160 70" stroke="#ffffff" stroke-opacity="0.6" stroke-width="5"/>
<circle cx="110" cy="58" r="10" fill="#e11d48"/><path d="M110 48 q6 -10 14 -10" stroke="#15803d" stroke-width="3" fill="none"/>`;
    }
    case 'croissant':
      return `<ellipse cx="100" cy="150" rx="76" ry="12" fill="#e2e8f0"/>
<path d="M28 120 Q40 70 100 64 Q160 70 172 120 Q150 108 130 116 Q116 92 100 92 Q84 92 70 116 Q50 108 28 120 Z" fill="#d99a45" stroke="#a8682a" stroke-width="3"/>
<g stroke="#a8682a" stroke-width="4" fill="none" stroke-linecap="round"><path d="M64 80 q10 20 6 36"/><path d="M100 66 v26"/><path d="M136 80 q-10 20 -6 36"/></g>`;
    case 'donut':
      // The hole is a pale circle painted over the dough and icing, not an opening, so the
      // backdrop does not show through it. The sprinkles set their colours one by one and take
      // only their width from the group.
      return `<circle cx="100" cy="108" r="62" fill="#d99a45"/>
<path d="M44 100 Q50 50 100 48 Q150 50 156 100 Q150 130 128 118 Q112 140 94 124 Q70 138 60 118 Q44 124 44 100 Z" fill="#f472b6"/>
<circle cx="100" cy="106" r="20" fill="#fdf2f8"/>
<g stroke-width="5" stroke-linecap="round"><path d="M70 76 l8 4" stroke="#fde047"/><path d="M122 70 l6 6" stroke="#60a5fa"/><path d="M136 96 l8 -2" stroke="#4ade80"/><path d="M78 104 l-6 6" stroke="#ffffff"/></g>`;
    case 'sweets':
      return `<rect x="28" y="96" width="144" height="60" rx="10" fill="#cbd5e1"/>
<rect x="34" y="88" width="132" height="56" rx="8" fill="#e9a23b"/>
<g stroke="#b5651d" stroke-width="3"><path d="M34 116 L166 116"/><path d="M78 88 L56 144"/><path d="M122 88 L100 144"/><path d="M166 96 L144 144"/></g>
<g fill="#65a30d"><circle cx="60" cy="102" r="4"/><circle cx="104" cy="102" r="4"/><circle cx="148" cy="102" r="4"/><circle cx="82" cy="130" r="4"/><circle cx="126" cy="130" r="4"/></g>
<path d="M40 88 q30 -12 60 0 t60 0" stroke="#fff7e0" stroke-width="4" fill="none"/>`;
    case 'cookies':
      return `<ellipse cx="100" cy="150" rx="78" ry="14" fill="#e2e8f0"/>
<g fill="#f3d2a2" stroke="#c9a36b" stroke-width="3"><circle cx="68" cy="118" r="28"/><circle cx="132" cy="118" r="28"/><circle cx="100" cy="84" r="28"/></g>
<g fill="#ffffff" fill-opacity="0.9"><circle cx="68" cy="112" r="5"/><circle cx="132" cy="112" r="5"/><circle cx="100" cy="78" r="5"/></g>
<g stroke="#c9a36b" stroke-width="3" fill="none"><path d="M56 128 q12 8 24 0"/><path d="M120 128 q12 8 24 0"/><path d="M88 94 q12 8 24 0"/></g>`;
    case 'iceCream': {
      // A name with ice-cream in it matches the cream tint #f6e7b4 at the latest, and an earlier
      // flavour such as pistachio wins over that. The pink fallback is for names such as 'gelato',
      // and for a cover drawn with a store's slug, as with 'el-hadidi-sweets'.
      const scoop = flavourOf(slug, '#f9a8d4');
      // The scoop is three overlapping circles that share one fill and have no outline, so they
      // merge into a single shape. A stroke on them would reveal the joins.
      return `<path d="M70 100 L100 176 L130 100 Z" fill="#e9b872" stroke="#c98a3a" stroke-width="3"/>
<g stroke="#c98a3a" stroke-width="2"><path d="M78 118 L120 108"/><path d="M84 136 L116 128"/><path d="M90 154 L110 148"/></g>
<circle cx="100" cy="84" r="34" fill="${scoop}"/>
<circle cx="84" cy="66" r="18" fill="${scoop}"/><circle cx="118" cy="68" r="18" fill="${scoop}"/>
<circle cx="100" cy="48" r="8" fill="#e11d48"/>
<ellipse cx="88" cy="74" rx="8" ry="5" fill="#ffffff" fill-opacity="0.5"/>`;
    }
    case 'waffle':
      // The upright lines at x 72, 100 and 128 split the waffle, which runs from 44 to 156, into
      // four columns of 28. The sauce is painted after the grid and covers part of it.
      return `<ellipse cx="100" cy="146" rx="80" ry="16" fill="#e2e8f0"/>
<rect x="44" y="70" width="112" height="76" rx="12" fill="#e0a04b" stroke="#b7791f" stroke-width="3"/>
<g stroke="#b7791f" stroke-width="4"><path d="M72 70 V146"/><path d="M100 70 V146"/><path d="M128 70 V146"/><path d="M44 96 H156"/><path d="M44 120 H156"/></g>
<path d="M60 74 q40 30 80 0 v10 q-40 30 -80 0 z" fill="#7c4a2d"/>
<circle cx="120" cy="64" r="10" fill="#e11d48"/>`;
    case 'basket':
      // The goods are painted after the basket and its handle, so they lie in front of both and
      // overlap the rim at y 92. Painted earlier, their lower parts would vanish behind the
      // basket.
      return `<path d="M40 92 H160 L146 160 H54 Z" fill="#f59e0b" stroke="#b45309" stroke-width="4"/>
<path d="M64 92 Q100 20 136 92" stroke="#b45309" stroke-width="8" fill="none"/>
<g stroke="#b45309" stroke-width="3"><path d="M72 104 L76 150"/><path d="M100 104 V150"/><path d="M128 104 L124 150"/></g>
<circle cx="80" cy="86" r="14" fill="#e5372b"/><circle cx="112" cy="82" r="14" fill="#84cc16"/><rect x="124" y="62" width="16" height="30" rx="4" fill="#3b82f6"/>`;
    case 'cross':
      return `<circle cx="100" cy="100" r="70" fill="#ffffff" stroke="#16a34a" stroke-width="6"/>
<path d="M100 56 v88 M56 100 h88" stroke="#16a34a" stroke-width="26" stroke-linecap="round"/>`;
    case 'cutlery':
      // Besides unknown slugs, this is also the chosen drawing for restaurants in the category and
      // banner tables, so a change here alters those pictures as well as the fallback.
      return `<circle cx="100" cy="104" r="54" fill="#ffffff" stroke="#cbd5e1" stroke-width="6"/>
<circle cx="100" cy="104" r="36" fill="#f1f5f9"/>
<path d="M30 44 V90 M22 44 V74 Q22 90 30 90 Q38 90 38 74 V44 M30 90 V168" stroke="#64748b" stroke-width="6" stroke-linecap="round" fill="none"/>
<path d="M170 44 Q150 70 160 104 H170 V168" stroke="#64748b" stroke-width="6" stroke-linecap="round" fill="none"/>`;
  }
}

/**
 * A slug's hash modulo the length of this list picks its entry, for dish pictures and for badges
 * without a tint of their own. Adding or removing a colour changes the remainder, so it reassigns
 * backdrops across existing slugs, not just for new ones.
 */
const BACKDROPS = [
  '#fff1e6',
  '#fde2e4',
  '#e2ece9',
  '#fef3c7',
  '#e0f2fe',
  '#ede9fe',
  '#dcfce7',
  '#fce7f3',
  '#f1f5f9',
];

/** A square picture of one kind on a soft backdrop; the backdrop follows the slug. */
export function dishPicture(slug: string, kind: Kind = kindOf(slug)): string {
  // 'kebab' hashes to 101922921, which leaves 0 when divided by 9, so it gets the first entry,
  // #fff1e6. Only the slug counts: passing another kind changes the drawing and leaves the
  // backdrop as it was.
  const backdrop = BACKDROPS[hashOf(slug) % BACKDROPS.length];
  // The viewBox matches the 200 unit box that art draws in, so the shapes need no transform and
  // simply appear at twice their size in the 400 pixel picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${backdrop}"/>
<circle cx="100" cy="100" r="84" fill="#ffffff" fill-opacity="0.55"/>
${art(kind, slug)}
</svg>`;
}

/** What a store is known for: its logo draws it, its cover shows a row of it. */
export interface StoreLook {
  /**
   * Drawn alone on the logo. In each row of the table it is also the middle entry of the cover,
   * where the drawing is largest; the type does not enforce this, so change both together to keep
   * it.
   */
  kind: Kind;
  /**
   * Fills the logo's rounded square and the whole background of the cover. It goes unescaped into
   * a fill attribute, so it must be a plain SVG colour.
   */
  colour: string;
  /** The kinds of the cover, left to right. */
  cover: [Kind, Kind, Kind];
}

/**
 * Keyed by the store's slug, which storeLogo and storeCover look up exactly. The tests ask for an
 * entry for each store in the catalogue; a store added there without one fails them, though it
 * would still be drawn with the plain look below.
 */
export const STORE_LOOKS: Record<string, StoreLook> = {
  'koshary-el-tahrir': { kind: 'koshary', colour: '#c2410c', cover: ['pot', 'koshary', 'pudding'] },
  'abu-hamza-grills': { kind: 'skewer', colour: '#7c2d12', cover: ['chicken', 'skewer', 'sandwich'] },
  'napoli-pizza': { kind: 'pizza', colour: '#b91c1c', cover: ['pasta', 'pizza', 'crepe'] },
  'red-sea-fish': { kind: 'fish', colour: '#1d4ed8', cover: ['shrimp', 'fish', 'soup'] },
  'el-gahsh-foul': { kind: 'foul', colour: '#a16207', cover: ['falafel', 'foul', 'egg'] },
  'el-kheir-market': { kind: 'basket', colour: '#15803d', cover: ['milk', 'basket', 'produce'] },
  'fathy-market': { kind: 'snack', colour: '#0f766e', cover: ['soda', 'snack', 'cleaning'] },
  'al-nour-pharmacy': { kind: 'cross', colour: '#047857', cover: ['pills', 'cross', 'syrup'] },
  'al-shifa-pharmacy': { kind: 'cross', colour: '#0e7490', cover: ['baby', 'cross', 'firstAid'] },
  'la-rose-bakery': { kind: 'cake', colour: '#be185d', cover: ['croissant', 'cake', 'bread'] },
  'el-hadidi-sweets': { kind: 'sweets', colour: '#92400e', cover: ['cookies', 'sweets', 'iceCream'] },
  'zaman-cafe': { kind: 'cup', colour: '#78350f', cover: ['waffle', 'cup', 'juice'] },
};

/**
 * Stands in for a store that has no entry, so both store functions return a complete picture for
 * an unlisted slug instead of failing on a missing look.
 */
const UNKNOWN_STORE: StoreLook = {
  kind: 'cutlery',
  colour: '#475569',
  cover: ['cutlery', 'cutlery', 'cutlery'],
};

/**
 * Puts the store's main drawing on a white disc inside a rounded square of its colour. The store's
 * slug is handed to art, so a tint can come only from words in the store's own name:
 * 'la-rose-bakery' names no flavour, and its cake is the default pink.
 */
export function storeLogo(slug: string): string {
  const look = STORE_LOOKS[slug] ?? UNKNOWN_STORE;
  // Scaling by 0.84 makes the drawing 168 units wide, and the shift of 16 leaves the same margin
  // on both sides: 16 + 168 + 16 = 200. If one number changes, the other has to follow, or the
  // drawing leaves the centre of the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 200 200">
<rect width="200" height="200" rx="44" fill="${look.colour}"/>
<circle cx="100" cy="100" r="86" fill="#ffffff"/>
<g transform="translate(16 16) scale(0.84)">${art(look.kind, slug)}</g>
</svg>`;
}

/** Three of the store's things on a table in its colour. */
export function storeCover(slug: string): string {
  const look = STORE_LOOKS[slug] ?? UNKNOWN_STORE;
  // The tuple type fixes the cover at three kinds, so none of these can be missing. They go to the
  // left, the middle and the right in that order.
  const [a, b, c] = look.cover;
  // The side drawings are 220 units wide and the middle one 300. Their boxes cover x 70 to 290,
  // 290 to 590 and 540 to 760, so the last two overlap by 50 and the right one is painted on top
  // there. The table is a black layer at 18 percent from y 250 down, which darkens the store's
  // colour without needing a second one per store.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" fill="${look.colour}"/>
<rect y="250" width="800" height="150" fill="#000000" fill-opacity="0.18"/>
<circle cx="120" cy="70" r="90" fill="#ffffff" fill-opacity="0.08"/><circle cx="700" cy="60" r="120" fill="#ffffff" fill-opacity="0.06"/>
<g transform="translate(70 120) scale(1.1)">${art(a, slug)}</g>
<g transform="translate(290 70) scale(1.5)">${art(b, slug)}</g>
<g transform="translate(540 120) scale(1.1)">${art(c, slug)}</g>
</svg>`;
}

/**
 * These slugs match no rule in kindOf and would be drawn as a plate, so their kinds are given
 * here, each with a fixed tint that takes the place of the hashed backdrop.
 */
const BUSINESS_CATEGORIES: Record<string, [Kind, string]> = {
  restaurants: ['cutlery', '#fde68a'],
  supermarkets: ['basket', '#bbf7d0'],
  pharmacies: ['cross', '#d1fae5'],
  bakeries: ['bread', '#fed7aa'],
  cafes: ['cup', '#e7d3c1'],
};

/**
 * These kinds take precedence over kindOf. That matters for 'seafood', which the rules would draw
 * as shrimp and which is a fish here, and for 'fresh', which matches no rule and would be a plate.
 * The remaining entries agree with the rules, and stay as they are if the rules change.
 */
const SUBCATEGORIES: Record<string, Kind> = {
  grills: 'skewer',
  'street-food': 'koshary',
  pizza: 'pizza',
  seafood: 'fish',
  fresh: 'produce',
  dairy: 'milk',
  'drinks-snacks': 'snack',
  medicines: 'pills',
  'personal-care': 'tube',
  'baby-care': 'baby',
  bread: 'bread',
  'oriental-sweets': 'sweets',
  cakes: 'cake',
};

/** A round badge for a business category or a sub-category: its own thing on a tinted disc. */
export function categoryBadge(slug: string): string {
  // A business category brings both values. Otherwise the kind comes from the sub-category table
  // or, failing that, from the rules, and the tint from the hash: 'fresh' hashes to 97696046,
  // leaves 2 when divided by 9, and so shows produce on #e2ece9. Any slug therefore gets a badge.
  const [kind, tint] = BUSINESS_CATEGORIES[slug] ?? [
    SUBCATEGORIES[slug] ?? kindOf(slug),
    BACKDROPS[hashOf(slug) % BACKDROPS.length],
  ];
  // The tint fills the whole square. At 0.86 the drawing is 172 units wide, and the shift of 14
  // centres it: 14 + 172 + 14 = 200.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${tint}"/>
<g transform="translate(14 14) scale(0.86)">${art(kind, slug)}</g>
</svg>`;
}

/**
 * What bannerPicture and popupPicture need for one slug. Both read the same table, so an entry can
 * be drawn in either shape and its wording has to suit both.
 */
export interface BannerLook {
  /**
   * Given outright because the slug can mislead: 'grill-plates' announces koshary, while kindOf
   * would make it a skewer.
   */
  kind: Kind;
  /**
   * The flat background of a pop-up, but only the starting colour of a banner, which fades from it
   * to near black. The headlines are white, so the colour must be dark enough to read them on.
   */
  colour: string;
  /**
   * The Arabic headline. Its length sets the font size on a banner, so longer wording comes out
   * smaller. The tests ask for Arabic letters in the entry of each seeded banner.
   */
  ar: string;
  /** Shown beside the Arabic on banners the English app shows too. */
  en: string;
}

// Every banner's offer in a few words, drawn in the picture.
export const BANNER_LOOKS: Record<string, BannerLook> = {
  'weekend-offers': { kind: 'pizza', colour: '#b91c1c', ar: 'عروض الويك إند', en: 'Weekend deals' },
  'koshary-week': { kind: 'koshary', colour: '#c2410c', ar: 'أسبوع الكشري', en: 'Koshary week' },
  'grill-nights': { kind: 'skewer', colour: '#7c2d12', ar: 'ليالي المشويات', en: 'Grill nights' },
  'fresh-market': { kind: 'produce', colour: '#15803d', ar: 'خضار وفاكهة طازة', en: 'Fresh produce' },
  'pharmacy-care': { kind: 'pills', colour: '#047857', ar: 'صيدليتك لحد البيت', en: 'Pharmacy at your door' },
  'street-food-days': { kind: 'falafel', colour: '#a16207', ar: 'أيام الأكل الشعبي', en: 'Street food days' },
  'explore-restaurants': {
    kind: 'cutlery',
    colour: '#c2410c',
    ar: 'اكتشف المطاعم',
    en: 'Explore restaurants',
  },
  'explore-supermarkets': {
    kind: 'basket',
    colour: '#15803d',
    ar: 'اكتشف السوبر ماركت',
    en: 'Explore supermarkets',
  },
  'explore-pharmacies': { kind: 'cross', colour: '#047857', ar: 'اكتشف الصيدليات', en: 'Explore pharmacies' },
  'large-koshary': {
    kind: 'koshary',
    colour: '#9a3412',
    ar: 'كشري كبير بخصم ١٥٪',
    en: 'Large koshary 15% off',
  },
  'grill-plates': {
    kind: 'koshary',
    colour: '#7c2d12',
    ar: 'أطباق الكشري والأكل الشعبي',
    en: 'Koshary and street food',
  },
  'qorbi-blog': { kind: 'cup', colour: '#1e3a8a', ar: 'اقرأ مدونة قربي', en: 'Read the Qorbi blog' },
  'app-deeplink': { kind: 'basket', colour: '#0f766e', ar: 'كل طلبات البيت', en: 'Everything for home' },
  'market-by-target': { kind: 'milk', colour: '#166534', ar: 'سوبر ماركت الخير', en: 'El Kheir Market' },
  'welcome-popup': { kind: 'donut', colour: '#be185d', ar: 'أهلًا بيك في قربي', en: 'Welcome to Qorbi' },
};

/**
 * The names are in single quotes because the list is placed inside a double-quoted font-family
 * attribute, which a double quote would end. No font is embedded in the picture, so the first one
 * available to the viewer is used and the width of the text can differ between machines.
 */
const FONT = "'Noto Naskh Arabic', 'Noto Sans Arabic', 'DejaVu Sans', Arial, sans-serif";

function escapeText(text: string): string {
  // The ampersand has to be replaced first. Done later, it would also catch the ampersands that
  // the other two replacements have just written, and the reader would see the entity's letters
  // instead of the sign. Quotes are left alone, so the result is fit for text between tags and not
  // for an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A wide banner: the headline in Arabic and, smaller below it, in English, beside a drawing of the offer.
 * Both stay inside the middle of the picture, which every banner slot shows whole.
 */
export function bannerPicture(slug: string): string {
  // An unlisted slug still gets a full banner with a general headline, and its drawing comes from
  // the slug's words, so a name with pizza in it shows a pizza.
  const look = BANNER_LOOKS[slug] ?? {
    kind: kindOf(slug),
    colour: '#334155',
    ar: 'عروض قربي',
    en: 'Qorbi offers',
  };
  // Keeps size times length at or below 820, with 52 as the upper limit. Up to 15 characters get
  // the full 52, 16 give 51 and 26 give 31. This is an estimate by character count, not a measured
  // width: at an average of 0.45 of the font size per character, 820 comes to 369 units, just
  // within the 370 between the drawing's box and the right margin.
  const arSize = Math.min(52, Math.floor(820 / look.ar.length));
  // The same estimate with 700 and a limit of 32. 'Weekend deals' has 13 characters and stays at
  // 32, while 'Koshary and street food' has 23 and drops to 30.
  const enSize = Math.min(32, Math.floor(700 / look.en.length));
  // Both headlines end at x 720. The Arabic runs right to left, so its start is its right-hand
  // edge and text-anchor is start; the English runs left to right and needs end for the same
  // alignment. Swapping either anchor would push the text off the picture. The drawing is 280
  // units square, from x 70 to 350, which leaves the rest for the text. The gradient's id must
  // match the url(#g) in the background's fill.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="320" viewBox="0 0 800 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.colour}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs>
<rect width="800" height="320" fill="url(#g)"/>
<circle cx="190" cy="160" r="130" fill="#ffffff" fill-opacity="0.12"/>
<g transform="translate(70 20) scale(1.4)">${art(look.kind, slug)}</g>
<text x="720" y="150" text-anchor="start" direction="rtl" unicode-bidi="embed" font-family="${FONT}" font-size="${arSize}" font-weight="700" fill="#ffffff">${escapeText(look.ar)}</text>
<text x="720" y="205" text-anchor="end" font-family="${FONT}" font-size="${enSize}" font-weight="600" fill="#ffffff" fill-opacity="0.85">${escapeText(look.en)}</text>
</svg>`;
}

/** The square pop-up: the drawing above its headline in both languages. */
export function popupPicture(slug: string): string {
  // The fallback is a fixed donut in pink, unlike bannerPicture, which looks for a drawing in the
  // slug. The wording is the same in both.
  const look = BANNER_LOOKS[slug] ?? {
    kind: 'donut',
    colour: '#be185d',
    ar: 'عروض قربي',
    en: 'Qorbi offers',
  };
  // The drawing is 300 units square from (150, 80), so its centre is (300, 230), the same as the
  // disc behind it. Middle anchoring centres both headlines whatever their direction. Their sizes
  // are fixed at 54 and 32 and do not shrink with length as on a banner, so a pop-up's wording has
  // to be short enough for a width of 600.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" rx="40" fill="${look.colour}"/>
<circle cx="300" cy="230" r="170" fill="#ffffff" fill-opacity="0.14"/>
<g transform="translate(150 80) scale(1.5)">${art(look.kind, slug)}</g>
<text x="300" y="470" text-anchor="middle" direction="rtl" unicode-bidi="embed" font-family="${FONT}" font-size="54" font-weight="700" fill="#ffffff">${escapeText(look.ar)}</text>
<text x="300" y="530" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="600" fill="#ffffff" fill-opacity="0.85">${escapeText(look.en)}</text>
</svg>`;
}
