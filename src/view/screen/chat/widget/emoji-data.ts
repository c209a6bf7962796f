/*
 * Turns a plain text table into the emoji picker's categories, a lookup by emoji text and a word
 * search. It is all built once, when the module loads: each table line is parsed into an emoji
 * with its words, and the categories are then flattened into one map that the search walks
 * through. The table's order carries through to the categories, the emojis within them and the
 * search results. Adding an emoji therefore means adding one line at the place where it should
 * appear.
 */
import { flagEmoji } from '../../../../util/country-dial-codes';

/** The picker's categories, in the order of its category bar (the recently used ones come first). */
export type EmojiCategoryId = 'smileys' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

/**
 * One parsed table line. The objects are shared: a category, the lookup and a search result all
 * hold the same one.
 */
export interface Emoji {
  /**
   * The finished text, with any variation selector or flag letters, and also the key in
   * EMOJI_BY_CHAR. The bare heart of the table is stored with its selector, so looking up the bare
   * form finds nothing.
   */
  readonly char: string;
  /** Lower-case English words a search matches by their start. */
  readonly words: readonly string[];
}

/**
 * A category as the picker shows it, joined from two records that share the same keys: the table
 * for its emojis and ICONS for its tab.
 */
export interface EmojiCategory {
  /**
   * Language-neutral; a visible name has to be found separately from this id.
   */
  readonly id: EmojiCategoryId;
  /** The emoji drawn on the category's tab. */
  readonly icon: string;
  /**
   * In the order of the table's lines, which is not sorted in any other way.
   */
  readonly emojis: readonly Emoji[];
}

// One entry per line: the emoji, then its search words. A two-letter upper-case code
// stands for that country's flag.
const RAW: Record<EmojiCategoryId, string> = {
  smileys: `
😀 grinning smile happy
😃 smiley happy joy
😄 smile laugh happy
😁 grin beaming teeth
😆 laughing squint happy
😅 sweat smile relief
🤣 rofl rolling laugh
😂 joy tears laugh
🙂 slight smile
🙃 upside down silly
😉 wink
😊 blush smile happy
😇 halo angel innocent
🥰 love hearts adore
😍 heart eyes love
🤩 star struck wow
😘 kiss blow love
😗 kiss
😚 kiss closed eyes
😋 yum tasty delicious
😛 tongue
😜 wink tongue crazy
🤪 zany crazy goofy
😝 tongue squint
🤑 money rich
🤗 hug hugging
🤭 giggle oops hand mouth
🤫 shush quiet secret
🤔 thinking hmm
🤐 zipper mouth quiet
🤨 raised eyebrow doubt
😐 neutral meh
😑 expressionless blank
😶 no mouth silent
😏 smirk
😒 unamused
🙄 eye roll
😬 grimace awkward
😌 relieved calm
😔 pensive sad
😪 sleepy
🤤 drool
😴 sleeping zzz tired
😷 mask sick
🤒 fever sick thermometer
🤕 hurt bandage injured
🤢 nauseated sick
🤮 vomit sick
🤧 sneeze sick tissue
🥵 hot heat sweat
🥶 cold freezing
🥴 woozy dizzy
😵 dizzy
🤯 mind blown exploding head
🤠 cowboy hat
🥳 party celebrate
😎 cool sunglasses
🤓 nerd geek glasses
🧐 monocle inspect
😕 confused
😟 worried
🙁 frown sad
😮 open mouth surprised wow
😯 hushed surprised
😲 astonished shocked
😳 flushed embarrassed
🥺 pleading puppy eyes please
😦 frowning
😧 anguished
😨 fearful scared
😰 anxious sweat
😥 sad relieved
😢 cry tear sad
😭 sob crying loud
😱 scream fear
😖 confounded
😣 persevere
😞 disappointed
😓 downcast sweat
😩 weary tired
😫 tired exhausted
🥱 yawn bored
😤 triumph huff
😡 pouting angry rage
😠 angry mad
🤬 cursing swearing
😈 devil smiling
👿 imp angry devil
💀 skull dead
💩 poop
🤡 clown
👻 ghost
👽 alien
🤖 robot
😺 cat smile
😻 cat heart eyes
🙈 see no evil monkey
🙉 hear no evil monkey
🙊 speak no evil monkey
👋 wave hello bye hand
🤚 raised back hand
✋ raised hand stop high five
👌 ok okay perfect
🤏 pinching small little
✌ victory peace
🤞 crossed fingers luck
🤟 love you hand
🤘 rock horns
🤙 call me shaka
👈 point left
👉 point right
👆 point up
👇 point down
☝ index up
👍 thumbs up like yes ok
👎 thumbs down dislike no
✊ raised fist
👊 fist bump punch
👏 clap applause
🙌 raising hands hooray celebrate
👐 open hands
🤲 palms up together
🤝 handshake deal agree
🙏 pray please thanks folded hands
✍ writing hand
💪 muscle strong flex
👀 eyes look see
👶 baby
👦 boy
👧 girl
👨 man
👩 woman
👴 old man grandfather
👵 old woman grandmother
🙋 raising hand question
🤷 shrug dont know
🤦 facepalm
🙅 no gesture
🙆 ok gesture
💁 tipping hand info
🚶 walking
🏃 running
💃 dancing woman
🕺 dancing man
👪 family
💑 couple love
`,
  animals: `
🐶 dog puppy
🐱 cat kitten
🐭 mouse
🐹 hamster
🐰 rabbit bunny
🦊 fox
🐻 bear
🐼 panda
🐨 koala
🐯 tiger
🦁 lion
🐮 cow
🐷 pig
🐸 frog
🐵 monkey
🐔 chicken hen
🐧 penguin
🐦 bird
🐤 chick baby bird
🦆 duck
🦅 eagle
🦉 owl
🐴 horse
🦄 unicorn
🐝 bee honey
🐛 bug caterpillar
🦋 butterfly
🐌 snail slow
🐞 ladybug
🐢 turtle slow
🐍 snake
🐙 octopus
🐠 tropical fish
🐬 dolphin
🐳 whale
🦈 shark
🐪 camel
🐘 elephant
🦒 giraffe
🐑 sheep
🐐 goat
💐 bouquet flowers
🌸 cherry blossom flower
🌹 rose flower
🌻 sunflower
🌷 tulip
🌱 seedling plant
🌲 evergreen tree
🌴 palm tree
🌵 cactus
🍀 four leaf clover luck
🍁 maple leaf autumn
🍂 fallen leaves autumn
🌍 earth globe world
🌙 crescent moon night
⭐ star
🌟 glowing star
✨ sparkles shine
⚡ lightning zap
🔥 fire hot lit
🌈 rainbow
☀ sun sunny
⛅ sun behind cloud
☁ cloud
🌧 rain
⛈ storm thunder
❄ snowflake snow cold
⛄ snowman
💧 droplet water
🌊 wave sea ocean
`,
  food: `
🍏 green apple
🍎 red apple
🍐 pear
🍊 orange tangerine
🍋 lemon
🍌 banana
🍉 watermelon
🍇 grapes
🍓 strawberry
🍒 cherries
🍑 peach
🥭 mango
🍍 pineapple
🥥 coconut
🥝 kiwi
🍅 tomato
🥑 avocado
🍆 eggplant aubergine
🥔 potato
🥕 carrot
🌽 corn
🌶 hot pepper chili spicy
🥒 cucumber
🥦 broccoli
🍞 bread
🥐 croissant
🥖 baguette
🧀 cheese
🥚 egg
🍳 cooking fried egg
🥞 pancakes
🍗 chicken leg poultry
🍖 meat bone
🍔 burger hamburger
🍟 fries
🍕 pizza
🌭 hot dog
🥪 sandwich
🌮 taco
🌯 burrito wrap
🥙 falafel pita kebab
🍝 pasta spaghetti
🍜 noodles ramen
🍲 stew pot
🍛 curry rice
🍣 sushi
🍱 bento box
🥟 dumpling
🍚 rice bowl
🍦 soft ice cream
🍨 ice cream
🍩 doughnut donut
🍪 cookie
🎂 birthday cake
🍰 cake shortcake
🧁 cupcake
🍫 chocolate
🍬 candy sweet
🍭 lollipop
🍯 honey
🥛 milk glass
☕ coffee tea hot
🍵 green tea
🥤 cup straw soda juice
🍹 tropical drink cocktail
🍽 plate cutlery dinner
`,
  activities: `
⚽ soccer football
🏀 basketball
🏈 american football
⚾ baseball
🎾 tennis
🏐 volleyball
🏓 ping pong table tennis
🏸 badminton
🥅 goal net
🏏 cricket
⛳ golf
🏊 swimming
🚴 cycling bike
🏋 weight lifting gym
🤸 cartwheel gymnastics
🥇 gold medal first
🥈 silver medal second
🥉 bronze medal third
🏆 trophy winner
🏅 sports medal
🎫 ticket
🎪 circus tent
🎭 theatre masks drama
🎨 art palette paint
🎬 movie clapper film
🎤 microphone sing karaoke
🎧 headphones music
🎼 music score
🎹 piano keyboard
🥁 drum
🎸 guitar
🎮 video game controller
🎲 dice game
🧩 puzzle piece
♟ chess pawn
🎯 target bullseye dart
🎳 bowling
🎉 party popper celebrate tada
🎊 confetti ball
🎈 balloon
🎁 gift present
🎀 ribbon bow
🎄 christmas tree
🎃 pumpkin halloween
🎆 fireworks
`,
  travel: `
🚗 car automobile
🚕 taxi
🚙 suv car
🚌 bus
🏎 racing car
🚓 police car
🚑 ambulance
🚒 fire engine
🚚 delivery truck
🚛 lorry truck
🚜 tractor
🛵 scooter moped
🏍 motorcycle
🚲 bicycle bike
🛴 kick scooter
🚨 siren light
🚦 traffic light
⛽ fuel gas station
🚧 construction
⚓ anchor
⛵ sailboat
🚢 ship
✈ airplane plane flight
🛫 departure takeoff
🛬 arrival landing
🚁 helicopter
🚀 rocket launch
🛸 ufo flying saucer
🚂 locomotive train
🚆 train
🚇 metro subway
🗺 world map
🧭 compass
🏔 snow mountain
🏕 camping tent
🏖 beach umbrella
🏜 desert
🏝 island
🏠 house home
🏡 house garden
🏢 office building
🏥 hospital
🏦 bank
🏨 hotel
🏪 convenience store shop
🏫 school
🏬 department store mall
🏭 factory
🏰 castle
🕌 mosque
⛪ church
🗼 tower
⛲ fountain
🌆 city dusk
🌃 night stars city
🎡 ferris wheel
🎢 roller coaster
`,
  objects: `
⌚ watch time
📱 mobile phone smartphone
💻 laptop computer
⌨ keyboard
🖥 desktop computer
🖨 printer
🖱 computer mouse
📷 camera photo
📸 camera flash
📹 video camera
📺 television tv
📻 radio
⏰ alarm clock
⌛ hourglass time
🔋 battery
🔌 plug electric
💡 light bulb idea
🔦 flashlight torch
🕯 candle
💸 money wings spend
💵 dollar banknote money cash
💰 money bag
💳 credit card payment
💎 gem diamond jewel
⚖ scale balance
🔧 wrench tool
🔨 hammer tool
🔩 nut bolt
⚙ gear settings
🧰 toolbox
🧲 magnet
🔑 key
🔒 locked lock
🔓 unlocked open
🚪 door
🛏 bed
🛋 couch sofa
🚿 shower
🛁 bathtub bath
🧴 lotion bottle
🧼 soap
🛒 shopping cart trolley
🛍 shopping bags
🎒 backpack school bag
👓 glasses eyeglasses
🕶 sunglasses
👔 shirt tie
👕 tshirt shirt
👖 jeans trousers
👗 dress
👚 blouse clothes
👛 purse
👜 handbag bag
👞 shoe
👟 sneaker running shoe
👠 high heel shoe
👢 boot
👑 crown king queen
🎩 top hat
🧢 cap baseball
💄 lipstick makeup
💍 ring wedding
☂ umbrella rain
📦 package box parcel delivery
📫 mailbox
✉ envelope letter mail
📧 email mail
📝 memo note write
✏ pencil
🖊 pen
📌 pushpin pin
📎 paperclip attachment
✂ scissors cut
📅 calendar date
📋 clipboard
📚 books read
📖 open book
🔍 magnifying glass search
🏷 label tag price
🧾 receipt
💊 pill medicine
💉 syringe vaccine injection
🧸 teddy bear toy
🖼 picture frame
🔔 bell notification
📣 megaphone
`,
  symbols: `
❤ red heart love
🧡 orange heart
💛 yellow heart
💚 green heart
💙 blue heart
💜 purple heart
🖤 black heart
💔 broken heart
❣ heart exclamation
💕 two hearts
💞 revolving hearts
💓 beating heart
💗 growing heart
💖 sparkling heart
💘 heart arrow cupid
💝 heart ribbon gift
💯 hundred points perfect
💢 anger
💥 collision boom
💫 dizzy star
💬 speech bubble chat message
💭 thought bubble
💤 zzz sleep
✅ check mark done yes
☑ ballot box check
✔ check tick
❌ cross mark no wrong
➕ plus add
➖ minus
➗ divide
✖ multiply times
❓ question mark
❗ exclamation mark
‼ double exclamation
⚠ warning caution
🚫 prohibited forbidden no
⛔ no entry
♻ recycle
🆗 ok button
🆕 new
🆓 free
🔝 top
🆘 sos help
🔴 red circle
🔵 blue circle
⚫ black circle
⚪ white circle
🔺 red triangle up
🔻 red triangle down
🔶 orange diamond
🔷 blue diamond
▶ play
⏸ pause
⏩ fast forward
🔁 repeat
🔀 shuffle
⬆ up arrow
⬇ down arrow
⬅ left arrow
➡ right arrow
↩ return back arrow
🔃 reload refresh
🎵 music note
🎶 music notes
💲 dollar sign
🕐 clock one
🏧 atm
🚻 restroom toilet
♿ wheelchair accessible
📶 signal bars
🔇 mute
🔊 loud speaker sound
`,
  flags: `
🏁 chequered flag race finish
🚩 red flag
🏳 white flag
SA saudi arabia
AE united arab emirates uae
BH bahrain
KW kuwait
QA qatar
OM oman
EG egypt
JO jordan
PS palestine
MA morocco
TR turkey
BD bangladesh
IN india
PK pakistan
ID indonesia
MY malaysia
NG nigeria
ES spain
MX mexico
AR argentina
BR brazil
US united states america usa
GB united kingdom britain uk
FR france
DE germany
IT italy
CN china
JP japan
`,
};

/**
 * The record type demands an icon for each category id, so a new category does not compile without
 * one. These texts do not pass through asEmoji, which is why the heart is written here with its
 * variation selector already in place.
 */
const ICONS: Record<EmojiCategoryId, string> = {
  smileys: '😀',
  animals: '🐻',
  food: '🍔',
  activities: '⚽',
  travel: '🚗',
  objects: '💡',
  symbols: '❤️',
  flags: '🏁',
};

// Symbols that are text by default need the emoji variation selector to be drawn as emoji.
function asEmoji(head: string): string {
  // Tested first, because a country code is not an emoji and would otherwise just get a selector
  // appended. 'SA' becomes the two regional indicator letters that are drawn as the Saudi flag.
  if (/^[A-Z]{2}$/.test(head)) return flagEmoji(head);
  // 👍 is drawn as an emoji by default and is returned unchanged, while ❤ is text by default and
  // gets U+FE0F added. An entry already typed with the selector is left alone, so it is never
  // doubled. The u flag is needed for \p and for characters beyond 16 bits.
  return /\p{Emoji_Presentation}|\uFE0F/u.test(head) ? head : `${head}\uFE0F`;
}

/**
 * Reads one category's block, one emoji per line. There must be no blank line between entries: it
 * would not be skipped but would become an entry without a visible emoji or words.
 */
function parse(raw: string): Emoji[] {
  // Each block starts and ends with a line break inside its backticks; trimming removes them so
  // they do not turn into entries of their own.
  return raw
    .trim()
    .split('\n')
    .map((line) => {
      // The first piece is the emoji or country code and the rest are its words: '👍 thumbs up like
      // yes ok' gives 👍 and five words. Runs of spaces count as one separator.
      const [head, ...words] = line.trim().split(/\s+/);
      // Makes a flag findable by its code too: 'SA saudi arabia' ends up with the words saudi,
      // arabia and sa. The table's own words are not lowered here, so they must be typed in lower
      // case, or a lowered query will miss them.
      const code = /^[A-Z]{2}$/.test(head) ? [head.toLowerCase()] : [];
      // The code goes last, but the order of the words has no effect on a search. An entry with no
      // words could still be picked from its category, yet no query would find it.
      return { char: asEmoji(head), words: [...words, ...code] };
    });
}

/**
 * Object.keys returns these names in the order they are written in RAW, so that order decides the
 * category bar: smileys first, flags last. The cast holds because the record's type allows no keys
 * other than the category ids.
 */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = (Object.keys(RAW) as EmojiCategoryId[]).map((id) => ({
  id,
  icon: ICONS[id],
  emojis: parse(RAW[id]),
}));

/** Every emoji by its text, for the recently used ones kept as texts. */
export const EMOJI_BY_CHAR: ReadonlyMap<string, Emoji> = new Map(
  EMOJI_CATEGORIES.flatMap((c) => c.emojis.map((e) => [e.char, e] as const)),
);

/**
 * The emojis whose words start with every word of the query, in category order;
 * "thumbs up" finds 👍 but not 👎. A blank query finds nothing.
 */
export function searchEmojis(query: string): Emoji[] {
  // '  Red   HEART ' becomes the terms red and heart. Splitting an empty text still yields one
  // empty piece, which the filter drops; as a term it would match every word.
  const terms = query.toLowerCase().trim().split(/\s+/).filter((t) => t !== '');
  // Needed because every() is true for an empty list: without this return a blank query would give
  // back the whole table.
  if (terms.length === 0) return [];
  // Each term has to begin some word of the emoji, in any order, so 'up thumbs' finds 👍 as well,
  // and 'pizz' finds 🍕 while 'izza' does not. The map keeps insertion order, which gives results
  // in category order. If an emoji stood in the table twice, it would appear once, at its first
  // place but with the words of its last entry.
  return [...EMOJI_BY_CHAR.values()].filter((e) => terms.every((t) => e.words.some((w) => w.startsWith(t))));
}
