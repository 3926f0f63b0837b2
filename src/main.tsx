import "./theme/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App.tsx";
import { appLocale } from "./app/locale.ts";

// Arabic, right to left, whatever the device's language.
document.documentElement.lang = "ar";
document.documentElement.dir = "rtl";
document.documentElement.dataset.locale = appLocale;

// The start-up picture uses only the bold face; the regular Arabic one loads
// meanwhile, so the screen after it draws in the school's typeface at once. The
// Latin files wait until Latin text is shown.
void document.fonts.load("16px Almarai", "مدرسة").catch(() => {});

const root = document.getElementById("root");
if (root === null) throw new Error("index.html has no #root");
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
