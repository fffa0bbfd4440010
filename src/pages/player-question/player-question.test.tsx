/*
 * Drives the player's questionnaire page through a booted app against a fake service, and checks
 * the requests it sends and what it draws. A shared opener registers replies for the questions,
 * the muscles and the save, signs a person in at one event and opens the page for one player. The
 * tests then type, tap and save, and read the result back from the last save request or the page's
 * text and classes. Two helpers, the one building the answer lists and the one choosing a caption,
 * are also called directly with small tables. The muscle rows are tied to the outline bindings by
 * position, so changing either affects the body map tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anUpcomingGame, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PlainRecord } from "../../providers/values";
import { RatedPerceivedPage } from "../rated-perceived/rated-perceived";
import { captionOf, PlayerQuestionPage } from "./player-question";
import { saveQuestionDetails } from "./question-details";

afterEach(cleanupBootedApps);

// A home game of the person's club 12.
const EVENT = anUpcomingGame({ homeclubid: "12", hometeam: "31", awayteam: "40" });

/**
 * Option ids are derived from the question, so question 5 has options 50 to 53 and the answered id
 * "51" means its second one, m2. The values count from 1, so m2 also has the value 2, which agrees
 * with that question's selected_option.
 */
const options = (questionId: number, labels: string[], answered = "") =>
  labels.map((label, k) => ({
    option_id: questionId * 10 + k,
    question_id: questionId,
    question_option: label,
    question_option_value: k + 1,
    question_ans_option_id: answered,
  }));

/**
 * Each label carries its own index, which shows where counting starts: a saved 7 must caption as
 * r7, and counting from 1 would give r6.
 */
const EXERTION_LABELS = ["r0", "r1", "r2", "r3", "r4", "r5", "r6", "r7", "r8", "r9", "r10"];

/**
 * Between them the rows cover the kinds the page treats differently: exertion under id 1, a
 * slider, a number, a text, pictures, a slider without options, and soreness under id 25. The last
 * two must not reach the saved lists, so only ids 1 to 5 are sent.
 */
const QUESTIONS = [
  {
    question_id: 1,
    question: "Exertion",
    question_option_list: options(1, EXERTION_LABELS),
    selected_option: 7,
    question_ans: "",
    rpe_time: "45",
  },
  {
    question_id: 2,
    question_type: 1,
    question: "Sleep",
    question_option_list: options(2, ["s1", "s2", "s3"]),
    selected_option: 0,
    question_ans: "",
  },
  {
    question_id: 3,
    question_type: 2,
    question: "Hours",
    question_option_list: "",
    selected_option: null,
    question_ans: null,
  },
  {
    question_id: 4,
    question_type: 3,
    question: "Notes",
    question_option_list: "",
    selected_option: "",
    question_ans: "sore",
  },
  {
    question_id: 5,
    question_type: 4,
    question: "Mood",
    question_short: "mood",
    question_option_list: options(5, ["m1", "m2", "m3", "m4"], "51"),
    selected_option: 2,
    question_ans: "",
  },
  {
    question_id: 6,
    question_type: 1,
    question: "Hidden",
    question_option_list: "",
    selected_option: "",
    question_ans: "",
  },
  {
    question_id: 25,
    question: "Soreness",
    question_option_list: options(25, ["none", "a bit", "sore", "very", "worst"]),
  },
];

/**
 * The id encodes gender, side and position, so a saved id can be read back: male, front, position
 * 3 is 1000 + 100 + 3 = 1103. Positions stay below 100, which keeps the ids of the two sides
 * apart.
 */
const muscle = (gender: string, side: number, position: number, soreness = 0) => ({
  muscle_id: (gender === "M" ? 1000 : 2000) + side * 100 + position,
  tissue_name: `${gender} ${side === 1 ? "front" : "back"} ${position}`,
  side,
  gender,
  soreness,
});

const range = (count: number) => [...Array(count).keys()];
/**
 * Within a gender and side, the order of the rows is the position the outline looks up. The counts
 * reach the highest position each outline binds: 26 and 29 for the male front and back, 25 for
 * both female sides. Only male front 3 and 11 are sore among the male rows, while each female
 * front row has level 4.
 */
const MUSCLES = [
  ...range(27).map((k) => muscle("M", 1, k, k === 3 ? 3 : k === 11 ? 2 : 0)),
  ...range(30).map((k) => muscle("M", 2, k)),
  ...range(26).map((k) => muscle("F", 1, k, 4)),
  ...range(26).map((k) => muscle("F", 2, k)),
];

const PLAYER = {
  person_id: "212",
  first_name: "Sam",
  last_name: "Price",
  photopath: "",
  uniform_id: "4",
  gender: "M",
};

/**
 * Each option replaces one default, so a test names only what it changes. The replies are
 * registered before the app boots, and the page is opened last, because opening it sends the two
 * loading requests.
 */
async function openQuestions(
  options: { questions?: Reply; muscles?: Reply; welfare?: string; player?: PlainRecord; save?: Reply } = {},
): Promise<TestApp> {
  const service = startupService();
  service.on("welfares/getWelfareInfoData", options.questions ?? anAnswer({ GETWELFAREINFODATA: QUESTIONS }));
  service.on(
    "welfares/getMusclesWithSoreness",
    options.muscles ?? anAnswer({ GETMUSCLESWITHSORENESS: MUSCLES }),
  );
  service.on("welfares/saveWalfareInfoData", options.save ?? anAnswer());
  // The access level and the stored welfare setting change together: "self" goes with level 4, and
  // other values go with level 2.
  const access = anAccess(options.welfare === "self" ? 4 : 2);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerQuestionPage, RatedPerceivedPage }),
    store: signedInAt(EVENT, aPerson({ ISPARENT: 1 }), {
      ...access,
      event_Welfare: options.welfare ?? "yes",
    }),
  });
  await app.open("PlayerQuestionPage", { Player_detail: options.player ?? PLAYER });
  return app;
}

/**
 * Reads the fields of the latest save only. The lists inside are JSON texts, which is why the
 * tests compare them with strings such as "[1103]".
 */
const saved = (app: TestApp) => app.service.lastRequest("welfares/saveWalfareInfoData")!.fields;
/**
 * One name can belong to several areas, since two areas may share a position. The index picks
 * among them in drawing order, the order of the outline's bindings.
 */
const region = (app: TestApp, name: string, k = 0) => app.screen.getAllByRole("button", { name })[k]!;
/**
 * Drops the fixed class and keeps the look, giving one entry for each area of that name in drawing
 * order.
 */
const looks = (app: TestApp, name: string) =>
  app.screen
    .getAllByRole("button", { name })
    .map((element: HTMLElement) => element.getAttribute("class")?.replace("body-region ", ""));

describe("the welfare questionnaire", () => {
  it("asks for the player's questions and muscles with their keys in order", async () => {
    const app = await openQuestions();
    // The body is compared as a list of pairs, so the order of the keys is checked as well as
    // their values. The selected team is 31, the home side, because the event's home club is the
    // person's own.
    expect(app.service.lastRequest("welfares/getWelfareInfoData")!.body).toEqual([
      ["person_id", "212"],
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["client_id", "8"],
      ["check", "0"],
      ["IsParent", "1"],
      ["selectedTeam", "31"],
      ["season_id", "5"],
    ]);
    // Gender and side go out blank and the reply mixes both genders and sides, so the page has to
    // pick out the player's rows itself.
    expect(app.service.lastRequest("welfares/getMusclesWithSoreness")!.body).toEqual([
      ["person_id", "212"],
      ["event_id", "900"],
      ["gender", ""],
      ["side", ""],
    ]);
    expect(app.isBusy()).toBe(false);
  });

  it("shows the saved answers: the exertion counter and label, the time, and the picture chosen before", async () => {
    const app = await openQuestions();
    expect(app.texts(".question-name, .question-number")).toEqual(["SAM PRICE", "#4"]);
    // Sleep was saved with the number 0, which is held as no option, so its counter has nothing
    // before the slash.
    expect(app.texts(".question-counter")).toEqual(["7 / 11", "/ 3"]);
    expect(app.texts(".question-exertion .question-option")).toEqual(["r7"]);
    expect((app.screen.getByLabelText("Time") as HTMLInputElement).value).toBe("45");
    expect((app.screen.getByLabelText("Hours") as HTMLInputElement).value).toBe("0");
    expect(app.screen.queryByText("Hidden")).toBeNull();
    const pictures = app.screen.getAllByRole("button", { pressed: true });
    expect(pictures.map((picture: HTMLElement) => picture.textContent)).toEqual(["m2"]);
    const images = [...app.container.querySelectorAll<HTMLImageElement>(".question-picture img")];
    // Only the file name is compared; the folder and any query after it are cut off.
    expect(images.map((image) => image.getAttribute("src")?.split("/").at(-1)?.split("?")[0])).toEqual([
      "mood_1.svg",
      "mood_2.svg",
      "mood_3.svg",
      "mood_4.svg",
    ]);
    expect(app.container.querySelector<HTMLElement>(".question-pictures li")!.style.width).toBe("24%");
  });

  it("sends the loaded answers untouched, kinds kept, with no muscles", async () => {
    const app = await openQuestions();
    await app.tap("SAVE");
    // The three question lists run in parallel: index 3 is question 4, with no option and the text
    // "sore". Numbers stay unquoted and texts quoted, so a change of kind would fail here even if
    // the value looked the same. Hours was null and goes out as the number 0.
    expect(app.service.lastRequest("welfares/saveWalfareInfoData")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["person_id", "212"],
      ["selectedTeam", "31"],
      ["rpe_time", "45"],
      ["question_ids", "[1,2,3,4,5]"],
      ["question_ans_opts", '[7,"","","",2]'],
      ["question_ans_vals", '["","",0,"sore",""]'],
      ["muscle_id", "[]"],
      ["sorenesses", "[]"],
    ]);
  });

  it("sends what the person set: the sliders, the number, the text, the picture and the time", async () => {
    const app = await openQuestions();
    await app.type("Exertion", "3");
    await app.type("Sleep", "2");
    await app.type("Hours", "8");
    await app.type("Notes", "fine");
    await app.type("Time", "60");
    await app.tap("m3");
    expect(app.texts(".question-option")).toContain("m3");
    expect(
      app.screen.getAllByRole("button", { pressed: true }).map((picture: HTMLElement) => picture.textContent),
    ).toEqual(["m3"]);
    await app.tap("SAVE");
    // Options and values travel in separate lists. The slider and picture choices land in the
    // first, while the typed hours and notes land in the second, with the hours turned from typed
    // text into the number 8.
    expect(saved(app)).toMatchObject({
      rpe_time: "60",
      question_ans_opts: '[3,2,"","",3]',
      question_ans_vals: '["","",8,"fine",""]',
    });
  });

  it("shows only the header and no SAVE until the questions have come with rows", async () => {
    // The muscles still arrive with their usual rows here, so the missing outline is due to the
    // empty question list alone.
    const app = await openQuestions({ questions: anAnswer({ GETWELFAREINFODATA: [] }) });
    expect(app.screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    expect(app.container.querySelector(".body-outline")).toBeNull();
    expect(app.texts(".question-name")).toEqual(["SAM PRICE"]);
  });

  it.each<[string, string, string[]]>([
    ["staff open a fresh welfare list", "yes", ["WelcomePage", "PlayerQuestionPage", "EventWelfarePage"]],
    ["a player goes back", "self", ["WelcomePage"]],
  ])("after a save %s", async (_, welfare, pages) => {
    const app = await openQuestions({ welfare });
    await app.tap("SAVE");
    expect(app.ui.root.views.map((page) => page.name)).toEqual(pages);
  });

  it.each<[string, Reply]>([
    ["a refusal", { SUCCESS: false }],
    ["a failed request", networkFailure()],
  ])("stays with the answers after %s and says 'Connection problem'", async (_, save) => {
    const app = await openQuestions({ save });
    await app.type("Hours", "8");
    await app.tap("SAVE");
    expect(app.toasts()).toEqual(["Connection problem"]);
    expect(app.ui.root.top!.name).toBe("PlayerQuestionPage");
    // Hours was loaded as 0, so an 8 here shows that the typed answer survived and the questions
    // were not loaded afresh.
    expect((app.screen.getByLabelText("Hours") as HTMLInputElement).value).toBe("8");
  });

  it("keeps SAVE off while a save is under way", async () => {
    const app = await openQuestions();
    const held = app.service.hold("welfares/saveWalfareInfoData");
    await app.tap("SAVE");
    expect((app.screen.getByRole("button", { name: "SAVE" }) as HTMLButtonElement).disabled).toBe(true);
    // The held list gets its entry when the tap sends the request. A refusal is used because the
    // page stays open after it, so the button can be looked up again.
    held[0]!.answer({ SUCCESS: false });
    await app.settle();
    expect((app.screen.getByRole("button", { name: "SAVE" }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("the question lists", () => {
  // The defaults make a slider with two options, option 1 chosen and the answer "x", so any other
  // value in an expected list comes from an override or from the placeholder.
  const row = (question_id: number, overrides: PlainRecord = {}) => ({
    question_id,
    question_type: 1,
    question_option_list: options(question_id, ["a", "b"]),
    selected_option: 1,
    question_ans: "x",
    ...overrides,
  });

  // The expected lists are question ids, chosen options and answers, in that order. The
  // placeholder is id 1, option 1 and an empty answer: with only question 2 given, the ids become
  // 1 and 2 and the answers "" and "x". An exertion row without options loses its own "x" in the
  // same way.
  it.each<[string, PlainRecord[], unknown[][]]>([
    [
      "no exertion question: the placeholder first",
      [row(2)],
      [
        [1, 2],
        [1, 1],
        ["", "x"],
      ],
    ],
    [
      "an exertion question without options: the placeholder",
      [row(1, { question_option_list: "" }), row(2)],
      [
        [1, 2],
        [1, 1],
        ["", "x"],
      ],
    ],
    ["the soreness question is never listed", [row(1), row(25)], [[1], [1], ["x"]]],
    [
      "a slider without options is left out",
      [row(1), row(2, { question_option_list: "" })],
      [[1], [1], ["x"]],
    ],
    [
      "pictures without options are kept",
      [row(1), row(2, { question_type: 4, question_option_list: "" })],
      [
        [1, 2],
        [1, 1],
        ["x", "x"],
      ],
    ],
    [
      "the number 0 is held as no option, the text 0 stays",
      [row(1, { selected_option: 0 }), row(2, { selected_option: "0" })],
      [
        [1, 2],
        ["", "0"],
        ["x", "x"],
      ],
    ],
    [
      "a number question without an answer holds 0",
      [
        row(1),
        row(2, { question_type: 2, question_ans: "" }),
        row(3, { question_type: 2, question_ans: null }),
      ],
      [
        [1, 2, 3],
        [1, 1, 1],
        ["x", 0, 0],
      ],
    ],
    [
      "another type is kept unchanged",
      [row(1), row(2, { question_type: 9, selected_option: null })],
      [
        [1, 2],
        [1, ""],
        ["x", "x"],
      ],
    ],
  ])("%s", (_, rows, lists) => {
    expect(saveQuestionDetails(rows).saveQuestionDetails).toEqual(lists);
  });

  it("takes the exertion time from the exertion row, also one without options", () => {
    // The row is replaced by the placeholder in the lists, yet its time must still be read from
    // it.
    expect(saveQuestionDetails([row(1, { question_option_list: "", rpe_time: "30" })]).rpe_time).toBe("30");
    expect(saveQuestionDetails([row(2)]).rpe_time).toBe("");
  });
});

describe("the body map", () => {
  it("shows the player's front outline with the saved colours and counts", async () => {
    const app = await openQuestions();
    expect(app.container.querySelector(".body-outline")!.getAttribute("data-outline")).toBe("Male front");
    // The class name is compared letter for letter, so its spelling has to match what the page
    // writes.
    expect(looks(app, "M front 3")).toEqual(["dark-meduim-3"]);
    expect(looks(app, "M front 11")).toEqual(["medium-2"]);
    expect(looks(app, "M front 0")).toEqual(["grey-default"]);
    // The male front bindings use no position 5, so that row exists in the list but has no area to
    // tap.
    expect(app.screen.queryByRole("button", { name: "M front 5" })).toBeNull();
    expect(app.texts(".question-counts span")).toEqual(["Front : 2 selected", "Back  : 0 selected"]);
    expect(app.screen.queryByRole("button", { name: /^F / })).toBeNull();
  });

  it("draws the female outline for a female player, both outer lower legs one muscle", async () => {
    const app = await openQuestions({ player: { ...PLAYER, gender: "F" } });
    expect(app.container.querySelector(".body-outline")!.getAttribute("data-outline")).toBe("Female front");
    expect(app.screen.getAllByRole("button", { name: "F front 20" })).toHaveLength(2);
    expect(app.screen.queryByRole("button", { name: /^M / })).toBeNull();
    // The count is of sore rows, not of drawn areas: positions 1 and 2 have no area on the female
    // front, yet all 26 rows are counted.
    expect(app.texts(".question-counts span")).toEqual(["Front : 26 selected", "Back  : 0 selected"]);
    expect(looks(app, "F front 20")).toEqual(["dark-4", "dark-4"]);
  });

  it("turns to the back with the first FLIP and to the front again with the second", async () => {
    const app = await openQuestions();
    await app.tap("FLIP");
    expect(app.container.querySelector(".body-outline")!.getAttribute("data-outline")).toBe("Male back");
    expect(app.screen.getByRole("button", { name: "M back 29" })).toBeTruthy();
    await app.tap("FLIP");
    expect(app.container.querySelector(".body-outline")!.getAttribute("data-outline")).toBe("Male front");
  });

  it("sends a sore muscle tapped and left alone with its saved level", async () => {
    const app = await openQuestions();
    await app.tap(region(app, "M front 3"));
    expect(app.texts(".question-muscle")).toEqual(["M front 3"]);
    expect(looks(app, "M front 3")).toEqual(["dark-meduim-3"]);
    await app.tap("SAVE");
    expect([saved(app).muscle_id, saved(app).sorenesses]).toEqual(["[1103]", "[3]"]);
  });

  it("paints a region left at 0 in the default colour once another is tapped, and sends 0", async () => {
    const app = await openQuestions();
    await app.tap(region(app, "M front 0"));
    // A tapped region at level 0 has its own look only while it is the current one; the next tap
    // elsewhere returns it to the default, though it stays in the saved lists.
    expect(looks(app, "M front 0")).toEqual(["light-0"]);
    await app.tap(region(app, "M front 1"));
    expect(looks(app, "M front 0")).toEqual(["grey-default"]);
    await app.type("Soreness", "4");
    expect(looks(app, "M front 1")).toEqual(["dark-4"]);
    expect(app.texts(".question-map .question-option")).toEqual(["worst"]);
    await app.tap("SAVE");
    expect([saved(app).muscle_id, saved(app).sorenesses]).toEqual(["[1100,1101]", "[0,4]"]);
  });

  it("records a region tapped twice once, alternating its look while its level stays", async () => {
    const app = await openQuestions();
    await app.tap(region(app, "M front 3"));
    await app.tap(region(app, "M front 3"));
    expect(looks(app, "M front 3")).toEqual(["dark-meduim-3"]);
    // The first two taps both leave the saved colour, and the default look first appears on the
    // third. Only the look changes: the count and the saved level stay as they were.
    await app.tap(region(app, "M front 3"));
    expect(looks(app, "M front 3")).toEqual(["grey-default"]);
    await app.tap(region(app, "M front 3"));
    expect(looks(app, "M front 3")).toEqual(["dark-meduim-3"]);
    expect(app.texts(".question-counts span")).toEqual(["Front : 2 selected", "Back  : 0 selected"]);
    await app.tap("SAVE");
    expect([saved(app).muscle_id, saved(app).sorenesses]).toEqual(["[1103]", "[3]"]);
  });

  it("selects one muscle from either of the two areas of one position, repainting only the tapped one", async () => {
    const app = await openQuestions();
    expect(app.screen.getAllByRole("button", { name: "M front 7" })).toHaveLength(2);
    // Position 7 is bound to the left inner thigh and the left thigh, drawn in that order, so
    // index 1 is the thigh.
    await app.tap(region(app, "M front 7", 1));
    await app.type("Soreness", "2");
    expect(looks(app, "M front 7")).toEqual(["grey-default", "medium-2"]);
    await app.tap(region(app, "M front 7", 0));
    // Both areas lead to the row with id 1107, so tapping the second area neither adds another
    // entry nor resets the level 2 set through the first.
    await app.tap("SAVE");
    expect([saved(app).muscle_id, saved(app).sorenesses]).toEqual(["[1107]", "[2]"]);
  });

  it("starts the answer lists with the placeholder when a muscle is tapped again before the questions come", async () => {
    const service = startupService();
    const held = service.hold("welfares/getWelfareInfoData");
    service.on("welfares/getMusclesWithSoreness", anAnswer({ GETMUSCLESWITHSORENESS: MUSCLES }));
    service.on("welfares/saveWalfareInfoData", anAnswer());
    const app = await bootApp({
      service,
      screens: screenModules({ PlayerQuestionPage }),
      store: signedInAt(EVENT),
    });
    await app.open("PlayerQuestionPage", { Player_detail: PLAYER });
    const page = app.ui.root.top!.page as PlayerQuestionPage;
    const row = MUSCLES[3]!;
    // The map is called directly because no outline is drawn before the questions have come. The
    // key has the side, area and drawing side form that the outline builds, and chest on the left
    // is position 3, matching the row.
    page.map.tap(row, "Front:chest:left");
    page.map.tap(row, "Front:chest:left");
    expect(page.saveQuestionDetails).toEqual([[1], [1], [""]]);
    held[0]!.answer(anAnswer({ GETWELFAREINFODATA: [] }));
    await app.settle();
  });

  // The outline needs rows for both sides: in the second case the front list is complete, and the
  // map is still left out. The questions load normally in each case, so SAVE remains available.
  it.each<[string, Reply, PlainRecord]>([
    ["the muscles fail", networkFailure(), PLAYER],
    [
      "no back rows for the gender",
      anAnswer({ GETMUSCLESWITHSORENESS: MUSCLES.filter((row) => row.side === 1) }),
      PLAYER,
    ],
    [
      "a gender that has no outline",
      anAnswer({ GETMUSCLESWITHSORENESS: MUSCLES }),
      { ...PLAYER, gender: "X" },
    ],
  ])("does not show when %s, and the save sends no muscles", async (_, muscles, player) => {
    const app = await openQuestions({ muscles, player });
    expect(app.container.querySelector(".body-outline")).toBeNull();
    await app.tap("SAVE");
    expect([saved(app).muscle_id, saved(app).sorenesses]).toEqual(["[]", "[]"]);
  });

  it("draws regions past a short list in the default colour, and they ignore taps", async () => {
    // Ten rows leave positions 0 to 9, so position 11, the left shoulder, finds no row. Such an
    // area gets no button role or name and has to be found by its position attribute.
    const front = MUSCLES.filter((row) => row.gender === "M" && row.side === 1).slice(0, 10);
    const back = MUSCLES.filter((row) => row.gender === "M" && row.side === 2);
    const app = await openQuestions({ muscles: anAnswer({ GETMUSCLESWITHSORENESS: [...front, ...back] }) });
    const past = app.container.querySelectorAll('.body-region[data-position="11"]');
    expect(past).toHaveLength(1);
    expect(past[0]!.getAttribute("role")).toBeNull();
    expect(past[0]!.getAttribute("class")).toBe("body-region grey-default");
  });
});

describe("the exertion guide", () => {
  it.each([
    ["RPE", ["RATED PERCEIVED EXERTION (RPE)"]],
    ["Muscle", ["MUSCLE SORENESS"]],
    ["Other", []],
  ])("with id %s shows %j", async (id, headings) => {
    const app = await openQuestions();
    // The cast lets ids outside the declared type through, so the table can include one that has
    // no guide text. That id still opens the guide with its bar, just without a heading.
    (app.ui.root.top!.page as PlayerQuestionPage).modal(id as "RPE");
    await app.settle();
    expect(app.texts(".rated-guide h2")).toEqual(headings);
    expect(app.texts(".rated-bar span")).toEqual(["Home", "Events", "Players", "Comments", "More"]);
    await app.tap("CLOSE");
    expect(app.container.querySelector(".rated-perceived")).toBeNull();
  });
});

describe("the caption under a slider or a picture row", () => {
  const labelled = [{ question_option: "first" }, { question_option: "second" }];
  // The second value is the number the first option stands for, so the index is the value minus
  // it: 2 counted from 1 gives index 1, "second". Blank and null must not be read as 0, or an
  // unanswered question would show "first". Indexes outside the list, such as 5, or 0 counted from
  // 1, give an empty caption.
  it.each<[unknown, 0 | 1, string]>([
    [0, 0, "first"],
    ["1", 1, "first"],
    [2, 1, "second"],
    ["", 0, ""],
    ["", 1, ""],
    [null, 0, ""],
    [5, 0, ""],
    [0, 1, ""],
    ["-1", 0, ""],
  ])("%j counted from %i shows %j", (value, first, caption) => {
    expect(captionOf(labelled, value, first)).toBe(caption);
  });
});
