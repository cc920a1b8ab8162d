import { Injectable } from '@angular/core';

const PAGE_SIZE = 24;

// One entry is one emoji as the user sees it: sequences joined by zero-width joiners and symbols
// with the emoji presentation selector are single entries. The vulcan salute stands twice on purpose.
const EMOJI_TEXT = [
  // smiling and other faces
  '😀 😃 😄 😁 😆 😅 😂 🤣 ☺️ 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤓 😎 🤩 😏 😒 😞 😔 😟 😕 🙁 ☹️ 😣 😖 😫 😩 😢 😭 😤 😠 😡 🤯 😳 😱 😨 😰 😥 😓 🤗 🤔 🤥 😶 😐 😑 😬 🙄 😯 😦 😧 😮 😲 😴 🤤 😪 😵 🤐 🤢 🤧 😷 🤒 🤕',
  // horned faces, monsters, ghost, skulls, aliens, robot, jack-o-lantern
  '😈 👿 👹 👺 🤡 👻 💀 ☠️ 👽 👾 🤖 🎃',
  // cat faces
  '😺 😸 😹 😻 😼 😽 🙀 😿 😾',
  // hands and gestures
  '🤲 👐 🙌 👏 🤝 👍 👎 👊 ✊ 🤛 🤜 🤞 ✌️ 🤟 🤘 👌 👈 👉 👆 👇 ☝️ ✋ 🤚 🖖 👋 🤙 💪 🖕 ✍️ 🙏 💅 🖖',
  // mouth, other body parts, silhouettes
  '👄 👅 🦷 👂 👃 👣 👀 🧠 🦵 🦶 👤 👥',
  // people, roles and gestures; the professions in pairs, the woman first
  '👶 🧒 👦 👧 🧑 👱 👨 🧔 👱‍♂️ 👩 👱‍♀️ 🧓 👴 👵 👲 👳 👳‍♀️ 🧕 🤰 🤱 👩‍⚕️ 👨‍⚕️ 👩‍🎓 👨‍🎓 👩‍🏫 👨‍🏫 👩‍⚖️ 👨‍⚖️ 👩‍🌾 👨‍🌾 👩‍🍳 👨‍🍳 👩‍🔧 👨‍🔧 👩‍🏭 👨‍🏭 👩‍💼 👨‍💼 👩‍🔬 👨‍🔬 👩‍💻 👨‍💻 👩‍🎤 👨‍🎤 👩‍🎨 👨‍🎨 👩‍✈️ 👨‍✈️ 👩‍🚀 👨‍🚀 👩‍🚒 👨‍🚒 👮 👮‍♀️ 💂 💂‍♀️ 👷 👷‍♀️ 🕵️‍♀️ 🕵️‍♂️ 👸 🤴 👰 🤵 👼 🎅 🤶 🧙‍♀️ 🧙‍♂️ 🧚 🧛 🧜‍♀️ 🧜‍♂️ 🧝 🧞 🧟 🙇 🙇‍♀️ 💁 💁‍♂️ 🙅 🙅‍♂️ 🙆 🙆‍♂️ 🙋 🙋‍♂️ 🤦 🤦‍♂️ 🤷 🤷‍♂️ 💆',
  // couples and families
  '💑 👩‍❤️‍👨 👨‍❤️‍👨 👩‍❤️‍👩 💏 👩‍❤️‍💋‍👨 👨‍❤️‍💋‍👨 👩‍❤️‍💋‍👩 👪 👨‍👩‍👦 👨‍👩‍👧 👨‍👩‍👧‍👦 👨‍👩‍👦‍👦 👨‍👩‍👧‍👧 👨‍👨‍👦 👨‍👨‍👧 👨‍👨‍👧‍👦 👨‍👨‍👦‍👦 👨‍👨‍👧‍👧 👩‍👩‍👦 👩‍👩‍👧 👩‍👩‍👧‍👦 👩‍👩‍👦‍👦 👩‍👩‍👧‍👧 👩‍👦 👩‍👧 👩‍👧‍👦 👩‍👦‍👦 👩‍👧‍👧 👨‍👦 👨‍👧 👨‍👧‍👦 👨‍👦‍👦 👨‍👧‍👧',
  // clothing and accessories
  '🧥 👚 👕 👖 👔 👗 👙 👘 👠 👡 👢 👞 👟 🥾 🥿 🧦 🧤 🧣 🎩 🧢 👒 🎓 👓 🕶️ 🌂 ☂️',
].join(' ');

/** The emoji of the picker, cut into pages of 24. */
@Injectable({ providedIn: 'root' })
export class EmojiProvider {
  /** A new list of pages on every call. */
  getEmojis(): string[][] {
    const entries = EMOJI_TEXT.split(' ');
    const pages: string[][] = [];
    for (let start = 0; start < entries.length; start += PAGE_SIZE) pages.push(entries.slice(start, start + PAGE_SIZE));
    return pages;
  }
}
